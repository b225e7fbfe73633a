import { testIDs } from '../../testIDs';
import { DetailBarLayout } from '../../ui/headers/DetailBarLayout';

type Props = { saved: boolean; onBookmark: () => void };

/** The bar of a loaded story, drawn from the screen's own bookmark flag. */
export function DetailBar({ saved, onBookmark }: Props) {
  return (
    <DetailBarLayout
      saved={saved}
      onBookmark={onBookmark}
      testID={testIDs.newsDetailHeader}
      bookmarkTestID={testIDs.newsDetailBookmark}
    />
  );
}
