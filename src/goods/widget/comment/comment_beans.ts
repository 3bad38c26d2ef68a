import type { Comment } from '../../../model/community/comment.ts';
import type { Video } from '../../../model/community/video.ts';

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

/** The holder of one review's inline video. */
export class CommentVideoBean {
  constructor(
    readonly id: string,
    public autoPlay: boolean,
    public position = 0,
  ) {}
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
