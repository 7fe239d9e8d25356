import { unzipSync } from 'fflate';

/**
 * The timetable's and the day files' 24 months are kept as one precache
 * entry, their archive from the content build: as files of their own they
 * were a quarter of the install's requests, each a round trip on a slow line.
 * The worker answers a month file from the archive it keeps; the page reads
 * the files by their own addresses as before.
 */
export const MONTHS_ARCHIVE_PATH = '/assets/json_files/months.zip';

/** "/assets/json_files/namaz_times_vns/6.json" → the archive's entry name; undefined for any other. */
export function monthEntryName(pathname: string): string | undefined {
  const m = /^\/assets\/(json_files\/(?:namaz_times_vns|day_kaifiyat)\/\d{1,2}\.json)$/.exec(
    pathname,
  );
  return m?.[1];
}

/**
 * Answers month files from the kept archive, inflated once per archive copy.
 * `keptArchive` gives the precache's copy (undefined when none is kept yet);
 * a file it cannot give, from a missing or damaged archive, comes from
 * `network` instead.
 */
export function monthFiles(parts: {
  keptArchive(): Promise<Response | undefined>;
  network(request: Request): Promise<Response>;
}) {
  let inflated: Promise<Record<string, Uint8Array> | undefined> | undefined;
  const entries = () => {
    inflated ??= (async () => {
      const archive = await parts.keptArchive();
      if (!archive?.ok) return undefined;
      try {
        return unzipSync(new Uint8Array(await archive.arrayBuffer()));
      } catch {
        return undefined;
      }
    })().then((found) => {
      // Nothing kept yet (or a bad copy): look again on the next request.
      if (!found) inflated = undefined;
      return found;
    });
    return inflated;
  };
  return async (request: Request): Promise<Response> => {
    const name = monthEntryName(new URL(request.url).pathname);
    const bytes = name ? (await entries())?.[name] : undefined;
    if (!bytes) return parts.network(request);
    return new Response(bytes as Uint8Array<ArrayBuffer>, {
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
  };
}
