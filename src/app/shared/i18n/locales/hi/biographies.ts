/*
 * Hindi wording for the biographies, with the labels of a person's facts grouped under facts.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/biographies';

/**
 * The fact labels carry their own colon, so whatever is drawn after them should not add one.
 */
const biographies: Messages<typeof en> = {
  title: 'चौदह मासूमीन',
  missing: 'जीवनी {{number}} मौजूद नहीं है',
  readFailed: 'जीवनियाँ नहीं खुल सकीं। अगर ऐसा ही रहे तो ऐप दोबारा इंस्टॉल करें।',
  share: 'शेयर करें',
  copied: 'कॉपी हो गया',
  couldNotShare: 'शेयर नहीं हो सका',
  facts: {
    fullName: 'पूरा नाम:',
    name: 'नाम:',
    title: 'लक़ब:',
    agnomen: 'कुन्नियत:',
    father: 'वालिद:',
    mother: 'वालिदा:',
    birth: 'विलादत:',
    death: 'शहादत / वफ़ात:',
  },
};

export default biographies;
