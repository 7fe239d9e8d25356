/*
 * Turns each story into a complete HTML page held as a string, keyed by its path. The picture is
 * linked by file name alone, so it must be served from the same folder as the page.
 */
import type { KidsStory } from '../src/kids/stories';

/**
 * The ampersand must be replaced first; otherwise the one in a freshly written &lt; would be
 * escaped again.
 */
const html = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** One page per story, "kids/<id>.html", with its picture at the top. */
export function kidsStoryPages(stories: readonly KidsStory[]): Map<string, string> {
  const files = new Map<string, string>();
  for (const s of stories) {
    const body = s.paragraphs.map((p) => `<p>${html(p)}</p>`).join('\n');
    files.set(
      `kids/${s.id}.html`,
      `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(s.title)}</title>
<style>
body { margin: 0; font: 18px/1.6 Georgia, serif; background: #F4DFBA; color: #3B2A1C; }
main { max-width: 40rem; margin: 0 auto; padding: 1rem 1.25rem 3rem; }
img { width: 100%; border-radius: 12px; }
h1 { color: #876445; font-size: 1.6rem; }
</style>
</head>
<body>
<main>
<img src="${s.id}.jpg" alt="">
<h1>${html(s.title)}</h1>
${body}
</main>
</body>
</html>
`,
    );
  }
  return files;
}
