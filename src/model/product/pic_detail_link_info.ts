/** One picture paragraph of the graphic detail; the detail keeps one per paragraph holding an image. */
export class PicDetailLinkInfo {}
