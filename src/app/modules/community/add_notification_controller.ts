import { action, makeObservable, observable } from 'mobx';
import type { CloudData } from '@/cloud/types';
import { noticesPath } from '../../../cloud/layout';
import { t } from '../../shared/i18n/i18n';
import { type FieldData, isValidFieldText } from '../../shared/ui/widgets/field_data';
import { type CommunityDeps, newPostId } from './deps';
import { type PostFormArguments, PostFormController } from './post_form_controller';
import { joinSonof } from './post_rules';

/** The notice form: title, person, parentage, description and poster. */
export class AddNotificationController extends PostFormController {
  /** Set once the user has typed into the description, which is optional until then. */
  descriptionTouched = false;

  constructor(deps: CommunityDeps, routeArguments: PostFormArguments) {
    super(deps, routeArguments);
    makeObservable(this, {
      descriptionTouched: observable,
      onDescriptionChanged: action,
    });
  }

  /** A back press while the picker or cropper is open closes that, not the form. */
  mayLeave(): boolean {
    return !this.poster.choosing && !this.submitting;
  }

  onDescriptionChanged(_field: FieldData): void {
    this.descriptionTouched = true;
  }

  protected fillOwnFields(): void {}

  async pickImage(): Promise<void> {
    try {
      await this.poster.pick();
    } catch (e) {
      this.deps.overlay.showToast(t('community:pictureFailed', { reason: (e as Error).message }));
    }
  }

  /** The first failing check's message. Texts count without their surrounding blanks. */
  override problem(): string | undefined {
    if (!isValidFieldText(this.titleInput.text.trim())) return t('community:checks.noticeTitle');
    const description = this.descriptionInput.text.trim();
    if ((this.descriptionTouched || description !== '') && !isValidFieldText(description)) {
      return t('community:checks.noticeDescription');
    }
    if (!this.poster.file && !this.poster.storedUrl) return t('community:selectPoster');
    return undefined;
  }

  submitNotification(): Promise<boolean> {
    return this.submitForm('notice');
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
      documentId: this.deps.currentUserId(),
      createdAt: this.deps.cloud.serverTimestamp(),
    };
  }

  /** Awaited: the form closes only once the cloud has the notice. */
  override async submitData(posterUrl: string): Promise<void> {
    const data = this.record(posterUrl);
    if (this.isEdit && this.model) await this.deps.cloud.updateDocument(this.model.path, data);
    else {
      const path = `${noticesPath(this.deps.city())}/${newPostId(this.deps.now())}`;
      await this.deps.cloud.setDocument(path, data);
    }
  }
}
