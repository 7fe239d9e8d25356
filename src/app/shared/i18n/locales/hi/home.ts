/*
 * Hindi texts for the home screen: programmes and their posters, notices, the offline line and the
 * update prompt.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/home';

/**
 * A placeholder may move to suit Hindi word order but must keep its name: posterOf puts title
 * first, ibne puts name last. address and addressColon differ only in the colon. The \n in
 * updateMessage is a real line break, which HTML shows as a space unless the styling keeps it.
 */
const home: Messages<typeof en> = {
  todaysProgrammesIn: 'आज के कार्यक्रम:',
  uploadPoster: 'कार्यक्रम का पोस्टर अपलोड करें',
  menu: 'मेन्यू',
  date: 'तारीख़:',
  time: 'समय:',
  khitabat: 'ख़िताबत',
  kahteeb: 'ख़तीब',
  ibne: 'इब्ने {{name}}',
  speakers: 'वक्ता',
  address: 'पता',
  addressColon: 'पता:',
  posterOf: '{{title}} का पोस्टर',
  statusApproved: 'पोस्ट की स्थिति: मंज़ूर',
  statusPending: 'पोस्ट की स्थिति: विचाराधीन',
  liveOn: 'लाइव:',
  loadingProgrammes: 'कार्यक्रम आ रहे हैं',
  loadingNotices: 'सूचनाएँ आ रही हैं',
  programmeGone: 'यह कार्यक्रम अब सूची में नहीं है',
  noProgrammes: 'अभी कोई कार्यक्रम नहीं।',
  noNotices: 'अभी कोई सूचना नहीं।',
  allProgrammes: 'सभी कार्यक्रम',
  viewMore: 'और देखें',
  lastReceived: 'ऑफ़लाइन: आख़िरी बार मिली जानकारी',
  updateTitle: 'ऐप अपडेट करें',
  updateMessage: 'ऐप का नया संस्करण उपलब्ध है\nनई सुविधाओं के लिए ऐप अपडेट करें',
  update: 'अपडेट करें',
  linkCannotOpen: 'यह लिंक नहीं खुल सकता',
  noProgrammesToShow: 'दिखाने के लिए कोई कार्यक्रम नहीं',
};

export default home;
