/*
 * Hindi texts for the kids' stories: the title, the empty list and the two failures.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/kids';

const kids: Messages<typeof en> = {
  title: 'बच्चों की कहानियाँ',
  noStories: 'अभी कोई कहानी नहीं।',
  loadFailed: 'कहानियाँ नहीं आ सकीं। इंटरनेट देखकर यह पेज फिर से खोलें।',
  cannotOpen: 'यह कहानी नहीं खुल सकती',
};

export default kids;
