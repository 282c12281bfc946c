// The catalogue browser of one kind: categories beside a channel list or poster
// grid in the wide layout, one column with a category page or drawer upright.
// The view reads the state object; the state holds the rules and the steps.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useObserved } from '../../shell/root/use-observed';
import type { CatalogItem } from '../../catalogue/model';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { showPinPrompt } from '../../shell/pin/pin-dialogs';
import { showDialog } from '../../shell/root/dialog-host';
import { showNotice } from '../../shell/toast/show-toast';
import { useSettingsRevision } from '../../shell/root/use-app-state';
import { useSidewaysLayout } from '../../shell/ui/rows/sideways-layout';
import { FocusNode } from '../../shell/ui/focus/focus-node';
import type { CatalogueArgs } from '../browsing-screens';
import { ActionButton } from '../pieces/action-button';
import { useFocusReturn } from '../pieces/use-focus-return';
import { useFrameStages } from '../pieces/use-frame-stages';
import { CatalogueState, type CataloguePorts } from './catalogue-state';
import { catalogueActions } from './catalogue-actions';
import { CatalogueWide } from './catalogue-wide';
import { CatalogueUpright } from './catalogue-upright';
import './catalogue.css';

function confirmRemoval(item: CatalogItem): Promise<boolean> {
  return showDialog<boolean>((close) => (
    <div className="vs-confirm" data-confirm-removal="">
      <h2 className="vs-sheet-title">{translate('common_remove_from_keep_watching')}</h2>
      <p className="vs-confirm-text">{trWithArgs('catalog_remove_0_from_keep_watching', [item.name])}</p>
      <div className="vs-confirm-buttons">
        <ActionButton label={translate('common_cancel')} onTap={() => close(false)} autofocus compact />
        <ActionButton label={translate('common_remove')} primary onTap={() => close(true)} compact />
      </div>
    </div>
  )).then((v) => v === true);
}

const ports: CataloguePorts = {
  askPin: showPinPrompt,
  confirmRemoval,
  notice: (text, ms) => showNotice(text, ms),
  translate,
};

export function CatalogueScreen({ account, controller, mode, categoryId }: CatalogueArgs): ReactElement {
  const [state] = useState(() => new CatalogueState(account, controller, mode, categoryId ?? null, ports));
  const [chosenNode] = useState(() => new FocusNode('chosen category'));
  useEffect(() => {
    state.start();
    return () => {
      state.dispose();
      chosenNode.dispose();
    };
  }, [state, chosenNode]);
  useObserved(state);
  // Parental unlocks, the saved order and the display settings all raise it.
  useSettingsRevision();
  const wide = useSidewaysLayout();
  const actions = useMemo(() => catalogueActions(state, { account, controller, initialCategory: categoryId ?? null }), [state, account, controller, categoryId]);
  const root = useRef<HTMLDivElement>(null);
  useFocusReturn(root);
  const focusChosen = useCallback(() => {
    if (!chosenNode.element) return false;
    chosenNode.requestFocus();
    return true;
  }, [chosenNode]);
  // The page's first frame says it is preparing; its bars and list come in the next one, the categories after.
  const stage = useFrameStages(2);
  let content: ReactElement;
  if (stage === 0) {
    content = (
      <div className="vs-centre-text" data-preparing="">
        {translate('common_preparing_list')}
      </div>
    );
  } else if (wide) {
    content = <CatalogueWide state={state} actions={actions} chosenNode={chosenNode} focusChosen={focusChosen} paneReady={stage >= 2} />;
  } else {
    content = <CatalogueUpright state={state} actions={actions} chosenNode={chosenNode} />;
  }
  return (
    <div ref={root} className="vs-catalogue" data-catalogue={state.kind} data-layout={wide ? 'wide' : 'upright'}>
      {content}
    </div>
  );
}
