import type { Messages } from '../../catalogue';
import type en from '../en/library';

const library: Messages<typeof en> = {
  search: 'खोजें',
  listFailed: 'यह सूची नहीं खुल सकी।',
  retry: 'फिर से कोशिश करें',
  loading: 'लोड हो रहा है',
  opensList: 'सूची खोलता है',
  favoriteTitle: 'पसंदीदा',
  noFavourites: 'अभी कोई पसंदीदा नहीं। किसी दुआ या ज़ियारत के पास सितारा दबाएँ, वह यहाँ रखी रहेगी।',
  loadingPicture: 'तस्वीर आ रही है',
  selectedMenu: 'चुनिंदा दुआएँ',
};

export default library;
