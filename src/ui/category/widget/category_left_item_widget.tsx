import { useState } from 'react';
import { Utils } from '@/common/widget/app_utils.ts';
import type { RYPrimaryCategoryInfoModel } from '@/model/category/ry_primary_category_info_model.ts';
import styles from '@/ui/category/category.module.css';
import { UrlUtils } from '@/utils/url_utils.ts';

/** One row of the left column: the tag picture, the name and, when selected, the blue bar. */
export function CategoryLeftItemWidget({
  primaryCategory,
  selected,
}: {
  primaryCategory: RYPrimaryCategoryInfoModel;
  selected: boolean;
}) {
  const [tagFailed, setTagFailed] = useState(false);
  // A bare path is taken under the image root, like every other picture of the page.
  const tag = Utils.getCustImageRealPath(primaryCategory.categoryTag?.tagPicUrl ?? '');
  return (
    <div className={`${styles.leftRow} ${selected ? styles.leftRowSelected : ''}`}>
      {tag !== '' && UrlUtils.isWebLink(tag) && !tagFailed && (
        <img className={styles.leftTag} src={tag} alt="" onError={() => setTagFailed(true)} />
      )}
      <div className={styles.leftName}>{primaryCategory.name ?? ''}</div>
      {selected && <div className={styles.leftBar} />}
    </div>
  );
}
