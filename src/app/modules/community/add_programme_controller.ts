/*
 * Holds the inputs of the programme form and turns them into one stored record. The chosen type
 * decides which text checks in problem() apply, and the chosen Date is the one source of the
 * record's `day` and `time`. For an edit, fillOwnFields puts the stored values into the same
 * inputs a new post uses. submitProgramme passes control to the base class's submitForm, while
 * submitData builds the record and writes it, over the edited document or under a new id.
 */
import { action, makeObservable, observable } from 'mobx';
import type { CloudData, CloudDocument } from '@/cloud/types';
import { PROGRAMME_TYPES } from '@/cloud/validation';
import { programmesPath } from '../../../cloud/layout';
import { debugLog } from '../../core/debug_log';
import { TextEditingController } from '../../core/text_editing_controller';
import { t } from '../../shared/i18n/i18n';
import { type CommunityDeps, newPostId } from './deps';
import { type PostFormArguments, PostFormController } from './post_form_controller';
import {
  combineDateTime,
  formatDateTime,
  joinSonof,
  LIVE_ADDRESS_PROBLEM,
  pickerRange,
  storedTime,
  trimmedLength,
  validLiveAddress,
} from './post_rules';

export type ProgrammeType = (typeof PROGRAMME_TYPES)[number];

export type { PostFormArguments } from './post_form_controller';

/**
 * Least trimmed length of a required text: 4 is refused, 5 passes.
 */
const MIN_TEXT = 5;

/** The programme form: its inputs, the date and time, the poster, and the write. */
export class AddProgrammeController extends PostFormController {
  readonly programmeTypes: readonly ProgrammeType[] = PROGRAMME_TYPES;
  selectedType: ProgrammeType = 'MAJLIS';
  readonly khateebInput = new TextEditingController();
  readonly speakersInput = new TextEditingController();
  readonly addressInput = new TextEditingController();
  readonly channelInput = new TextEditingController();
  readonly liveInput = new TextEditingController();
  readonly dateTimeInput = new TextEditingController();
  /**
   * Undefined until a date is picked or loaded. problem() refuses the form until then, which is
   * what record() relies on.
   */
  selectedDateTime: Date | undefined = undefined;
  /** The date or time picker is open. */
  pickingDate = false;

  constructor(deps: CommunityDeps, routeArguments: PostFormArguments) {
    super(deps, routeArguments);
    makeObservable(this, {
      selectedType: observable,
      selectedDateTime: observable,
      pickingDate: observable,
      setPickingDate: action,
      selectType: action,
      setDateTime: action,
    });
  }

  selectType(type: ProgrammeType): void {
    this.selectedType = type;
  }

  /**
   * Sets the date and its shown text together; assigning selectedDateTime alone would leave the
   * old text in the input.
   */
  setDateTime(d: Date): void {
    this.selectedDateTime = d;
    this.dateTimeInput.setText(formatDateTime(d));
  }

  protected fillOwnFields(model: CloudDocument, text: (key: string) => string): void {
    const d = model.data;
    // A missing or unknown stored type leaves the current choice, 'MAJLIS' on a fresh form, so the
    // cast below holds.
    if ((PROGRAMME_TYPES as readonly string[]).includes(text('type'))) {
      this.selectedType = text('type') as ProgrammeType;
    }
    this.khateebInput.setText(text('khateeb'));
    this.speakersInput.setText(text('speakers'));
    this.addressInput.setText(text('address'));
    this.channelInput.setText(text('channel'));
    this.liveInput.setText(text('live'));
    // A number and its text form give the same Date; a missing `day` becomes NaN and leaves the
    // date unset.
    const day = typeof d.day === 'number' ? d.day : Number(d.day);
    if (Number.isFinite(day)) this.setDateTime(new Date(day));
    debugLog('object');
  }

  /** Date, then time. A cancel keeps the value there was; a cancelled time keeps its time. */
  async pickDateTime(): Promise<void> {
    const now = this.deps.now();
    const range = pickerRange(now, this.selectedDateTime);
    // Raised before the first await so that mayLeave() refuses at once; the finally block lowers
    // it after a cancel or an error too.
    this.setPickingDate(true);
    try {
      const day = await this.deps.pickers.pickDate(range);
      if (!day) return;
      const shown = this.selectedDateTime ?? now;
      // With 18:30 chosen earlier, the time picker opens at 18:30 and combineDateTime gets the
      // same pair for a cancelled time. With nothing chosen, the current clock time takes that
      // part.
      const previous = { hour: shown.getHours(), minute: shown.getMinutes() };
      const time = await this.deps.pickers.pickTime({ initial: previous });
      this.setDateTime(combineDateTime(day, time, previous));
    } finally {
      this.setPickingDate(false);
    }
  }

  setPickingDate(v: boolean): void {
    this.pickingDate = v;
  }

  /** A back press while a picker is open closes the picker, not the form. */
  mayLeave(): boolean {
    // Choosing a poster or a running submission holds the form as well.
    return !this.pickingDate && !this.poster.choosing && !this.submitting;
  }

  async pickImage(): Promise<void> {
    try {
      await this.poster.pick();
    } catch (e) {
      this.deps.overlay.showToast(t('community:pictureFailed', { reason: (e as Error).message }));
    }
  }

  /** The first failing check's message, in the form's fixed order. */
  override problem(): string | undefined {
    const type = this.selectedType;
    // The order decides the message: with neither date nor title, the user is told about the date.
    if (!this.selectedDateTime) return t('community:checks.dateTime');
    if (trimmedLength(this.titleInput.text) < MIN_TEXT) return t('community:checks.title');
    // Name and khateeb are needed for a MAJLIS, speakers for a SEMINAR; a type that is neither
    // skips these three checks.
    if (type === 'MAJLIS' && trimmedLength(this.nameInput.text) < MIN_TEXT) {
      return t('community:checks.name');
    }
    if (type === 'MAJLIS' && trimmedLength(this.khateebInput.text) < MIN_TEXT) {
      return t('community:checks.khateeb');
    }
    if (type === 'SEMINAR' && trimmedLength(this.speakersInput.text) < MIN_TEXT) {
      return t('community:checks.speakers');
    }
    if (trimmedLength(this.addressInput.text) < MIN_TEXT) return t('community:checks.address');
    if (!validLiveAddress(this.liveInput.text)) return LIVE_ADDRESS_PROBLEM;
    // A stored poster counts, so an edit needs no new picture.
    if (!this.poster.file && !this.poster.storedUrl) return t('community:selectPoster');
    return undefined;
  }

  submitProgramme(): Promise<boolean> {
    return this.submitForm('programme');
  }

  /** The record as stored; every field is written, also those hidden for the type. */
  record(posterUrl: string): CloudData {
    // Needs problem() to have passed first: without a date, when.getTime() below throws.
    const when = this.selectedDateTime!;
    // Hides the imported translation function `t` within this method.
    const t = (c: TextEditingController) => c.text.trim();
    // isApproved is false on edits too, so saving an approved programme makes it unapproved again.
    return {
      type: this.selectedType,
      title: t(this.titleInput),
      name: t(this.nameInput),
      sonof: joinSonof(this.isSon, this.fatherNameInput.text),
      khateeb: t(this.khateebInput),
      speakers: t(this.speakersInput),
      description: t(this.descriptionInput),
      address: t(this.addressInput),
      geoPoint: this.deps.cloud.geoPoint(this.geoPoint.latitude, this.geoPoint.longitude),
      posterUrl,
      day: when.getTime(),
      time: storedTime(when),
      channel: t(this.channelInput),
      live: t(this.liveInput),
      isApproved: false,
      documentId: this.deps.currentUserId(),
      createdAt: this.deps.cloud.serverTimestamp(),
    };
  }

  override async submitData(posterUrl: string): Promise<void> {
    const base = programmesPath(this.deps.city());
    const data = this.record(posterUrl);
    // An edit keeps the document's own path, whatever the city is now; a new post gets an id made
    // from the current time.
    if (this.isEdit && this.model) await this.deps.cloud.updateDocument(this.model.path, data);
    else await this.deps.cloud.setDocument(`${base}/${newPostId(this.deps.now())}`, data);
  }
}
