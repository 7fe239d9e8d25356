import { action, makeObservable, observable } from 'mobx';
import type { CloudDocument } from '@/cloud/types';
import { Controller } from '../../core/controller';
import { debugLog } from '../../core/debug_log';
import { TextEditingController } from '../../core/text_editing_controller';
import { type CommunityDeps, VARANASI } from './deps';
import { splitSonof } from './post_rules';
import { PosterState } from './poster';
import { submitPost } from './submit_post';

/** Route arguments of both post forms: none to create, `[{model}]` to edit. */
export type PostFormArguments = [{ model?: CloudDocument }] | undefined;

/**
 * What the programme and the notice forms share: the person and parentage,
 * the title and description, the poster, opening a stored post for editing,
 * and the write in flight.
 */
export abstract class PostFormController extends Controller {
  readonly titleInput = new TextEditingController();
  readonly descriptionInput = new TextEditingController();
  readonly nameInput = new TextEditingController();
  readonly fatherNameInput = new TextEditingController();
  isSon = true;
  geoPoint: { latitude: number; longitude: number } = VARANASI;
  isEdit = false;
  model: CloudDocument | undefined = undefined;
  submitting = false;
  readonly poster: PosterState;

  constructor(
    protected readonly deps: CommunityDeps,
    private readonly routeArguments: PostFormArguments,
  ) {
    super();
    this.poster = new PosterState(deps.imagePicker, deps.imageCropper);
    makeObservable(this, {
      isSon: observable,
      isEdit: observable,
      submitting: observable,
      setSon: action,
      setSubmitting: action,
      initValues: action,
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

  /** Fills the form from a stored post; a field of another type reads as empty. */
  initValues(model: CloudDocument): void {
    this.model = model;
    const d = model.data;
    const text = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '');
    this.titleInput.setText(text('title'));
    this.nameInput.setText(text('name'));
    this.descriptionInput.setText(text('description'));
    const parent = splitSonof(text('sonof'));
    this.isSon = parent.isSon;
    this.fatherNameInput.setText(parent.fatherName);
    const geo = d.geoPoint as { latitude?: unknown; longitude?: unknown } | undefined;
    if (geo && typeof geo.latitude === 'number' && typeof geo.longitude === 'number') {
      this.geoPoint = { latitude: geo.latitude, longitude: geo.longitude };
    }
    if (text('posterUrl')) this.poster.setStored(text('posterUrl'));
    this.fillOwnFields(model, text);
  }

  /** The fields only this form has. */
  protected abstract fillOwnFields(model: CloudDocument, text: (key: string) => string): void;

  /** The first thing the user must still fix, or undefined when the form can be sent. */
  abstract problem(): string | undefined;

  /** Writes the post, with the poster's stored address. */
  abstract submitData(posterUrl: string): Promise<void>;

  /**
   * Checks the form, uploads the poster and writes the post (`noun` names it
   * in the messages); closes the form once the write is confirmed.
   */
  protected async submitForm(noun: string): Promise<boolean> {
    if (this.submitting) return false;
    const problem = this.problem();
    if (problem) {
      this.deps.overlay.showToast(problem);
      return false;
    }
    this.setSubmitting(true);
    let written = false;
    try {
      written = await submitPost(this.deps, this.poster, noun, (url) => this.submitData(url));
    } finally {
      this.setSubmitting(false);
    }
    // Only once the write is confirmed does the form close.
    if (written) await this.deps.navigator.back();
    return written;
  }
}
