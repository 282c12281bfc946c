// The small round clear button inside the search field.
import type { ReactElement } from 'react';
import { translate } from '../../../core/l10n/translate';
import { FocusableCard } from '../focus/focusable-card';
import { useHotFlag } from '../focus/hot-flag';
import { closeIcon } from '../icons/icon-set';
import './controls.css';

/**
 * Hot state comes from two sources: setHot follows the card's focus and the spread pointer props
 * follow the div. Likewise onTap goes both to the card and to the div's click, so a changed
 * callback must reach both.
 */
export function ClearButton({ onTap }: { onTap: () => void }): ReactElement {
  const { hot, setHot, pointer } = useHotFlag();
  const label = translate('common_clear');
  return (
    <FocusableCard radius={999} onTap={onTap} onFocusChange={setHot} label={label}>
      <div {...pointer} className="vk-clear-button" title={label} onClick={onTap}>
        <span className="vk-clear-disc" data-hot={hot}>
          {closeIcon(18)}
        </span>
      </div>
    </FocusableCard>
  );
}
