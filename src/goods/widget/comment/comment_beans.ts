import { VideoPlayerUtils } from '@/goods/video/video_player_utils.ts';
import { Comment } from '@/model/community/comment.ts';
import type { CommentDetailInfo } from '@/model/community/comment_detail_info.ts';
import type { Video } from '@/model/community/video.ts';
import type { SbomInfo } from '@/model/product/sbom_info.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';

/** One filter label of the review list. */
export class NormalLabelBean {
  constructor(
    readonly tab: string,
    readonly tabDesc: string,
    public selected: boolean,
    readonly extraType: string,
  ) {}
}

/** An item the shopper has liked: type "0" review, "1" reply, "2" additional review, "3" its reply. */
export class CommentLikedBean {
  constructor(
    readonly type: string,
    readonly commentId: string,
    readonly replyId: string,
    readonly pid: string,
  ) {}

  static empty(): CommentLikedBean {
    return new CommentLikedBean('', '', '', '');
  }
}

/**
 * The playback state of one review video: its player, whether it plays when shown, and where it
 * starts (milliseconds) when shown again.
 */
export class CommentVideoBean {
  private player: VideoPlayerUtils | null = null;

  constructor(
    readonly id: string,
    public autoPlay: boolean,
    public position = 0,
  ) {}

  /** Made when first shown: most list videos are never played. */
  get videoPlayerUtils(): VideoPlayerUtils {
    this.player ??= new VideoPlayerUtils();
    return this.player;
  }
}

/** One entry of the review media viewer: a video (empty url) or a picture. */
export class CommentLargeImageBean {
  constructor(
    readonly index: number,
    readonly url: string,
    readonly comment: Comment,
    readonly key: string,
    readonly video: Video | null = null,
    readonly holder: CommentVideoBean | null = null,
  ) {}
}

/** The viewer entries of some reviews: each one's first video, then its pictures, indexed across all. */
export function largeImageEntries(comments: readonly Comment[]): CommentLargeImageBean[] {
  const entries: CommentLargeImageBean[] = [];
  for (const comment of comments) {
    const video = comment.videos?.[0];
    if (video) {
      const id = video.id ?? '';
      entries.push(
        new CommentLargeImageBean(entries.length, '', comment, id, video, new CommentVideoBean(id, true)),
      );
    }
    for (const image of comment.images) {
      entries.push(
        new CommentLargeImageBean(entries.length, image.large ?? '', comment, String(image.id ?? '')),
      );
    }
  }
  return entries;
}

/**
 * The viewer entries of the detail page's review: every video, then every picture. The review they
 * show is made from the detail, with the list's id, reviewer and product for its likes.
 */
export function detailLargeImageEntries(
  detail: CommentDetailInfo,
  listed: Comment,
  skuAttrs: string,
): CommentLargeImageBean[] {
  const whole = (n: unknown) => (n === null || n === undefined ? null : Math.trunc(Number(n)));
  const review = new Comment();
  review.commentId = listed.commentId;
  review.userName = listed.userName;
  review.productId = listed.productId;
  review.likes = whole(detail.likes);
  review.score = whole(detail.score);
  review.content = detail.content;
  review.skuAttrs = skuAttrs;
  const entries: CommentLargeImageBean[] = [];
  for (const video of detail.videos ?? []) {
    const id = video.id ?? '';
    entries.push(
      new CommentLargeImageBean(entries.length, '', review, id, video, new CommentVideoBean(id, true)),
    );
  }
  for (const image of detail.images ?? []) {
    entries.push(
      new CommentLargeImageBean(entries.length, image.large ?? '', review, String(image.id ?? '')),
    );
  }
  return entries;
}

/** The picture of a reviewed SKU, as the review pages show and share it. */
export function reviewSkuPicture(sbom: SbomInfo): string {
  return DisplayUtils.getImageRealPath(sbom.photoPath ?? '', '428_428_', sbom.photoName ?? '');
}
