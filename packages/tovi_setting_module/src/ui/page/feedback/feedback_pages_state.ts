// Feedback: publishing a text with up to nine pictures, the list of one's feedback, and the
// conversation with the operator under one item.
import { AccountManager, pictureTooLarge, showPictureTooLarge, ToastUtil } from 'tovi_common_package';
import { S } from 'tovi_intl/l10n';
import { MyRepository, RequestFailed } from '../../../api/network_api';
import { DetailCommentsBean, DetailPostBean, FeedbackContentBean } from '../../../bean/setting_beans';
import { PageState } from '../../../utils/page_state';
import {
  deleteTempPicture,
  picturePicker,
  pictureUploader,
  writeTempPicture,
  type PickedPicture,
  type PictureBytes,
  type UploadFile,
} from '../../../utils/picture_services';
import { gridCells, MAX_PICTURES, pickLimit } from '../../../utils/setting_utils';
import { Paging } from '../setting/account_pages_state';

export const FEEDBACK_MAX = 1000;

export interface GridPicture {
  id: number;
  file: UploadFile;
  /** A data address of the picture's thumbnail (of the picture itself when the picker made none) for its cell. */
  preview: string;
}

let pictureSerial = 0;

export class FeedbackPublishPageState extends PageState {
  content = '';
  pictureFiles: GridPicture[] = [];
  /** From the tap on publish until the server's answer: a second tap does nothing. */
  publishing = false;
  publishSuccess = false;

  constructor(private readonly previewOf: (p: PictureBytes) => string = () => '') {
    super();
  }

  get gridItems() {
    return gridCells(this.pictureFiles);
  }

  setContent(t: string): void {
    this.setState(() => (this.content = [...t].slice(0, FEEDBACK_MAX).join('')));
  }

  get canPublish(): boolean {
    return this.content.trim() !== '' && !this.publishing;
  }

  /** Something would be lost by leaving. */
  get hasDraft(): boolean {
    return this.content.trim() !== '' || this.pictureFiles.length > 0;
  }

  async loadAssets(): Promise<void> {
    const max = pickLimit(this.pictureFiles.length);
    if (max === 0 || this.publishing) return;
    let picked: PickedPicture[];
    try {
      picked = await picturePicker().pickImages(max);
    } catch {
      return;
    }
    if (!this.mounted) return;
    // Each picture is written whole before it joins the grid, so only whole files upload.
    const added = picked.slice(0, pickLimit(this.pictureFiles.length)).map((p) => ({
      id: pictureSerial++,
      file: writeTempPicture(p, 'feedback'),
      preview: this.previewOf(p.thumbnail ?? p),
    }));
    this.setState(() => (this.pictureFiles = [...this.pictureFiles, ...added].slice(0, MAX_PICTURES)));
  }

  removePicture(id: number): void {
    const gone = this.pictureFiles.find((p) => p.id === id);
    if (gone) deleteTempPicture(gone.file);
    this.setState(() => (this.pictureFiles = this.pictureFiles.filter((p) => p.id !== id)));
  }

  /** Uploads the pictures, then publishes; true once the server took the feedback. */
  async publish(): Promise<boolean> {
    if (this.publishing) return false;
    // A blank text is not sent, pictures or not: the user is told what is missing.
    if (this.content.trim() === '') {
      ToastUtil.showToast(S.current.add_question);
      return false;
    }
    // A picture over the upload limit is named before anything is sent.
    if (this.pictureFiles.some((p) => pictureTooLarge(p.file.bytes))) {
      showPictureTooLarge();
      return false;
    }
    this.setState(() => (this.publishing = true));
    try {
      let urls: string[] = [];
      if (this.pictureFiles.length > 0) {
        const results = await pictureUploader().uploadImageToQiNiu(
          'community',
          this.pictureFiles.map((p) => p.file),
        );
        if (results.length !== this.pictureFiles.length) {
          ToastUtil.showToast(S.current.feedback_error_img);
          return false;
        }
        urls = results.map((r) => r.url);
      }
      const ok = await MyRepository.feedbackPublish(this.content.trim(), { imgList: urls });
      if (ok) {
        ToastUtil.showToast(S.current.feedback_publish_success);
        for (const p of this.pictureFiles) deleteTempPicture(p.file);
        this.setState(() => {
          this.publishSuccess = true;
          this.content = '';
          this.pictureFiles = [];
        });
      }
      return ok;
    } catch (e) {
      // The server was not reached: the text and pictures stay for another try.
      if (e instanceof RequestFailed) ToastUtil.showToast(S.current.networkError);
      return false;
    } finally {
      this.setState(() => (this.publishing = false));
    }
  }
}

export class MyFeedbackListPageState extends PageState {
  readonly list = new Paging<FeedbackContentBean>(
    async (page) => (await MyRepository.getMyFeedbackList(page))?.data_list ?? undefined,
    () => this.setState(),
  );
}

/**
 * The first page of the feedback detail last opened, with its user: opening it again shows it
 * at once while the page asks the server again; another user or item never sees it.
 */
let lastDetail: { userId: string; noteId: string; post: DetailPostBean | undefined; comments: DetailCommentsBean[] } | undefined;

/** Runs `fn` once the frame being drawn now is on screen. */
function afterFirstFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

export class MineFeedbackDetailPageState extends PageState {
  post: DetailPostBean | undefined;
  failed = false;
  readonly comments: Paging<DetailCommentsBean>;
  input = '';
  /** The entry answered, or none for the post itself. */
  replyTo: DetailCommentsBean | undefined;
  sending = false;
  /** Shown from the kept first page, not yet from the server. */
  readonly fromKept: boolean;

  constructor(readonly noteId: string) {
    super();
    this.comments = new Paging<DetailCommentsBean>(
      async (page) => {
        if (!this.noteId) return undefined;
        const userId = AccountManager.getInstance().getUserId();
        const r = await MyRepository.getTopicDetailList(page, this.noteId);
        if (!r) return undefined;
        if (page === 1 || !this.post) this.post = r.post;
        const rows = r.comments ?? [];
        if (page === 1 && userId && userId === AccountManager.getInstance().getUserId())
          lastDetail = { userId, noteId: this.noteId, post: r.post, comments: rows };
        return rows;
      },
      () => this.setState(() => (this.failed = !this.post && this.comments.failed)),
    );
    const userId = AccountManager.getInstance().getUserId();
    const kept = lastDetail;
    this.fromKept = !!(noteId && userId && kept && kept.userId === userId && kept.noteId === noteId && kept.post);
    if (this.fromKept && kept) {
      this.post = kept.post;
      this.comments.seed([...kept.comments]);
    }
  }

  /** The first load: at once, or after the first frame when the kept page is on screen. */
  start(): void {
    if (this.fromKept) afterFirstFrame(() => this.mounted && void this.comments.refresh());
    else void this.comments.refresh();
  }

  setInput(t: string): void {
    this.setState(() => (this.input = [...t].slice(0, FEEDBACK_MAX).join('')));
  }

  answer(entry: DetailCommentsBean | undefined): void {
    this.setState(() => (this.replyTo = entry));
  }

  /** The input's hint: a word on the post, or the answer to the writer of the entry chosen. */
  get placeholder(): string {
    return this.replyTo ? S.current.feedback_replySomebody(this.replyTo.username ?? '') : S.current.feedback_comments_placeholder;
  }

  /** Sends the reply; a refused one keeps the text in the input. */
  async send(): Promise<boolean> {
    const content = this.input.trim();
    if (!content || this.sending || !this.noteId) return false;
    this.setState(() => (this.sending = true));
    try {
      const ok = await MyRepository.getReplyNoteRequest(this.noteId, this.replyTo?.id ?? '', content);
      if (ok) {
        this.setState(() => {
          this.input = '';
          this.replyTo = undefined;
        });
        await this.comments.refresh();
      }
      return ok;
    } catch (e) {
      if (e instanceof RequestFailed) ToastUtil.showToast(S.current.networkError);
      return false;
    } finally {
      this.setState(() => (this.sending = false));
    }
  }
}
