/*
 * Urdu wording for the biographies and for the labels of the facts in them.
 */
import type { Messages } from '../../catalogue';
import type en from '../en/biographies';

/**
 * missing names the biography by its number, so 15 reads “سوانح 15 موجود نہیں”; the labels under
 * facts end in a colon with no space after it.
 */
const biographies: Messages<typeof en> = {
  title: 'چہاردہ معصومینؑ',
  missing: 'سوانح {{number}} موجود نہیں',
  readFailed: 'سوانح حیات نہیں کھل سکیں۔ اگر یہی رہے تو ایپ دوبارہ انسٹال کریں۔',
  share: 'شیئر کریں',
  copied: 'کاپی ہو گیا',
  couldNotShare: 'شیئر نہیں ہو سکا',
  facts: {
    fullName: 'پورا نام:',
    name: 'نام:',
    title: 'لقب:',
    agnomen: 'کنیت:',
    father: 'والد:',
    mother: 'والدہ:',
    birth: 'ولادت:',
    death: 'شہادت / وفات:',
  },
};

export default biographies;
