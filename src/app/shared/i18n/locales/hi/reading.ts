/*
 * Hindi texts for the controls, loading states and failure message around a reading; none of them
 * takes a value.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/reading';

const reading: Messages<typeof en> = {
  retry: 'फिर से कोशिश करें',
  readingFailed: 'यह पाठ नहीं खुल सका।',
  loadingReading: 'पाठ आ रहा है',
  search: 'खोजें',
  languagesAndSizes: 'भाषाएँ और अक्षरों का आकार',
  settings: 'सेटिंग्स',
  barrier: 'पृष्ठभूमि',
  viewMore: 'और देखें',
  viewLess: 'कम देखें',
  loadingDua: 'दुआ आ रही है',
};

export default reading;
