import { useState } from 'react';

import { useBookmarksReplaced } from '../../state/bookmarkRestore';
import { isBookmarked } from '../../state/bookmarks';
import type { StoryLike } from '../../state/types';
import { useBookMarkHandle } from '../../state/useBookMarkHandle';
import { testIDs } from '../../testIDs';
import { errorMessage } from '../../lib/errors';
import { DetailBarLayout } from './DetailBarLayout';

export type DetailHeaderProps = {
  /** The story's details with its flag; absent while the story loads. */
  dataSource?: StoryLike | null;
};

/** The detail screen's bar: back, logo, bookmark. */
export function DetailHeader({ dataSource }: DetailHeaderProps) {
  // The header's own flag, taken once: the icon answers a press at once, before any redraw.
  const [saved, setSaved] = useState(dataSource?.isBookMark === true);
  const bookMarkHandle = useBookMarkHandle();
  useBookmarksReplaced((bookmarks) => setSaved(isBookmarked(bookmarks, dataSource?.id)));

  const pressBookmark = () => {
    // While the story loads there is nothing to save: the icon must not claim otherwise.
    if (!dataSource) return;
    setSaved((was) => !was);
    try {
      bookMarkHandle(dataSource, 'id');
    } catch (e) {
      console.log(errorMessage(e));
    }
  };

  return (
    <DetailBarLayout
      saved={saved}
      onBookmark={pressBookmark}
      testID={testIDs.detailHeader}
      bookmarkTestID={testIDs.detailHeaderBookmark}
    />
  );
}
