import { action, makeObservable, observable } from 'mobx';
import type { CloudData, CloudDocument } from '@/cloud/types';
import { Controller } from '../../core/controller';
import { debugLog } from '../../core/debug_log';
import { TextEditingController } from '../../core/text_editing_controller';
import { currentUserId } from '../../shared/prefs/current_user';
import { type FieldData, isValidFieldText } from '../../shared/ui/widgets/field_data';
import type { PostFormArguments } from './add_programme_controller';
import { type CommunityDeps, newPostId, noticesPath, VARANASI } from './deps';
import { joinSonof, splitSonof } from './post_rules';
import { PosterState } from './poster';
import { submitPost } from './submit_post';

/** The notice form: title, person, parentage, description and poster. */
export class AddNotificationController extends Controller {
  readonly titleInput = new TextEditingController();
  readonly descriptionInput = new TextEditingController();
  readonly nameInput = new TextEditingController();
  readonly fatherNameInput = new TextEditingController();
  /** Set once the user has typed into the description, which is optional until then. */
  descriptionTouched = false;
  isSon = true;
  geoPoint: { latitude: number; longitude: number } = VARANASI;
  isEdit = false;
  model: CloudDocument | undefined = undefined;
  submitting = false;
  readonly poster: PosterState;

  constructor(
    private readonly deps: CommunityDeps,
    private readonly routeArguments: PostFormArguments,
  ) {
    super();
    this.poster = new PosterState(deps.imagePicker, deps.imageCropper);
    makeObservable(this, {
      isSon: observable,
      isEdit: observable,
      submitting: observable,
      descriptionTouched: observable,
      setSon: action,
      initValues: action,
      setSubmitting: action,
      onDescriptionChanged: action,
    });
  }

  override onInit(): void {
    if (!this.routeArguments) return;
    this.isEdit = true;
    const model = this.routeArguments[0]?.model;
    if (!model) debugLog('model not loaded');
    else this.initValues(model);
  }

  override onClose(): void {
    this.poster.release();
  }

  setSon(isSon: boolean): void {
    this.isSon = isSon;
  }

  setSubmitting(v: boolean): void {
    this.submitting = v;
  }

  /** A back press while the picker or cropper is open closes that, not the form. */
  mayLeave(): boolean {
    return !this.poster.choosing && !this.submitting;
  }

  onDescriptionChanged(_field: FieldData): void {
    this.descriptionTouched = true;
  }

  initValues(model: CloudDocument): void {
    this.model = model;
    const d = model.data;
    const text = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');
    this.titleInput.setText(text('title'));
    this.nameInput.setText(text('name'));
    const parent = splitSonof(text('sonof'));
    this.isSon = parent.isSon;
    this.fatherNameInput.setText(parent.fatherName);
    this.descriptionInput.setText(text('description'));
    const geo = d.geoPoint as { latitude?: unknown; longitude?: unknown } | undefined;
    if (geo && typeof geo.latitude === 'number' && typeof geo.longitude === 'number') {
      this.geoPoint = { latitude: geo.latitude, longitude: geo.longitude };
    }
    if (text('posterUrl')) this.poster.setStored(text('posterUrl'));
  }

  async pickImage(): Promise<void> {
    try {
      await this.poster.pick();
    } catch (e) {
      this.deps.overlay.showToast(`The picture could not be opened: ${(e as Error).message}`);
    }
  }

  /** The first failing check's message. Texts count without their surrounding blanks. */
  problem(): string | undefined {
    if (!isValidFieldText(this.titleInput.text.trim())) return 'Enter title';
    const description = this.descriptionInput.text.trim();
    if ((this.descriptionTouched || description !== '') && !isValidFieldText(description)) {
      return 'Enter description';
    }
    if (!this.poster.file && !this.poster.storedUrl) return 'Select Poster';
    return undefined;
  }

  async submitNotification(): Promise<boolean> {
    if (this.submitting) return false;
    const problem = this.problem();
    if (problem) {
      this.deps.overlay.showToast(problem);
      return false;
    }
    this.setSubmitting(true);
    let written = false;
    try {
      written = await submitPost(this.deps, this.poster, 'notice', (url) => this.submitData(url));
    } finally {
      this.setSubmitting(false);
    }
    // Only once the write is confirmed does the form close.
    if (written) await this.deps.navigator.back();
    return written;
  }

  record(posterUrl: string): CloudData {
    return {
      title: this.titleInput.text.trim(),
      name: this.nameInput.text.trim(),
      sonof: joinSonof(this.isSon, this.fatherNameInput.text),
      description: this.descriptionInput.text.trim(),
      geoPoint: this.deps.cloud.geoPoint(this.geoPoint.latitude, this.geoPoint.longitude),
      posterUrl,
      isApproved: false,
      documentId: currentUserId(),
      createdAt: this.deps.cloud.serverTimestamp(),
    };
  }

  /** Awaited: the form closes only once the cloud has the notice. */
  async submitData(posterUrl: string): Promise<void> {
    const data = this.record(posterUrl);
    if (this.isEdit && this.model) await this.deps.cloud.updateDocument(this.model.path, data);
    else {
      const path = `${noticesPath(this.deps.city())}/${newPostId(this.deps.now())}`;
      await this.deps.cloud.setDocument(path, data);
    }
  }
}
