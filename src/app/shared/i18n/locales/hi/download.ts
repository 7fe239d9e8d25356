/*
 * Hindi texts for the download's progress, failure and retry; the English module is imported as a
 * type only, so it is not loaded from here.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/download';

const download: Messages<typeof en> = {
  downloading: 'फ़ाइलें डाउनलोड हो रही हैं…',
  pleaseWait: 'कृपया इंतज़ार करें',
  progress: 'डाउनलोड की प्रगति',
  retry: 'फिर से कोशिश करें',
  failed: 'डाउनलोड पूरा नहीं हुआ। इंटरनेट देखकर फिर से कोशिश करें।',
};

export default download;
