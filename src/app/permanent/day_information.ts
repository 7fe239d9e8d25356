import { DAY_INFORMATION_DOCUMENT } from '../../cloud/layout';
import { debugLog, describeError } from '../core/debug_log';
import type { CloudDocument, CloudPort, CloudValue } from '../platform/cloud/port';
import type { JsonValue } from '../platform/preferences';
import { type PreferencesStore, Prefs } from '../shared/prefs/preference_keys';

/**
 * Copies the day-information document into the preferences. The first
 * missing field ends the copy; "aamaal" is read first, for the log.
 */
export async function copyDayInformation(cloud: CloudPort, box: PreferencesStore): Promise<void> {
  let doc: CloudDocument | undefined;
  try {
    doc = await cloud.getDocument(DAY_INFORMATION_DOCUMENT);
  } catch (e) {
    debugLog(`day information could not be read: ${describeError(e)}`);
    return;
  }
  if (!doc) {
    debugLog('day information document is missing');
    return;
  }
  const data = doc.data;
  const field = (name: string): JsonValue => {
    if (!(name in data)) throw new MissingField(name);
    return cloudValueToJson(data[name]!);
  };
  try {
    debugLog(`aamaal ${JSON.stringify(field('aamaal'))}`);
    // A day that is not an integer is kept as the cloud holds it; its reader treats it as absent.
    box.write(Prefs.dayAdjustment, field('day') as number);
    box.write(Prefs.aamaal, field('aamaal'));
    box.write(Prefs.hasMessage, field('has_message'));
    box.write(Prefs.message, field('message'));
    box.write(Prefs.url, field('url'));
  } catch (e) {
    if (!(e instanceof MissingField)) throw e;
    debugLog(`day information has no "${e.field}": copy stopped there`);
  }
}

class MissingField extends Error {
  constructor(readonly field: string) {
    super(`missing field ${field}`);
  }
}

/** Cloud-only values (times, places) become plain JSON for the preferences. */
function cloudValueToJson(value: CloudValue): JsonValue {
  if (value === null || typeof value !== 'object') return value;
  if ('millis' in value) return value.millis;
  if ('latitude' in value) return { latitude: value.latitude, longitude: value.longitude };
  return null;
}
