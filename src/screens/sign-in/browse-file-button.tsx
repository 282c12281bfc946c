// The outlined accent button that opens the host's file chooser.
import type { ReactElement } from 'react';
import { translate } from '../../core/l10n/translate';
import { FocusableCard } from '../../shell/ui/focus/focusable-card';
import { useHotFlag } from '../../shell/ui/focus/hot-flag';

/**
 * The same handler serves two routes: the card's onTap and the div's own onClick. Focus changes
 * from the card go to setHot and the pointer props come from the same hook, so data-hot has one
 * source.
 */
export function BrowseFileButton({ onPressed }: { onPressed: () => void }): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  const label = translate('m3u_add_browse');
  return (
    <FocusableCard radius={14} onTap={onPressed} onFocusChange={setHot} label={label}>
      <div {...pointer} className="vs-browse-button" data-hot={hot} onClick={onPressed}>
        {label}
      </div>
    </FocusableCard>
  );
}
