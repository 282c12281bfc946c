// The privacy page, with the places of this system filled in once the host
// has described it; until then (or if it cannot) the rows stay general.
import { useEffect, useState, type ReactElement } from 'react';
import { systemFacts } from '../../core/device/system-facts';
import { reportFailure } from '../../core/failure/failure-log';
import type { SystemFactsWire } from '../../platform/wire';
import { SettingsDocumentView } from '../blocks/settings-document-view';
import { privacyDocument } from './privacy-document';

export function PrivacyPage(): ReactElement {
  const [facts, setFacts] = useState<SystemFactsWire | null>(null);
  useEffect(() => {
    let live = true;
    systemFacts().then(
      (f) => live && setFacts(f),
      (e: unknown) => void reportFailure(e),
    );
    return () => {
      live = false;
    };
  }, []);
  return <SettingsDocumentView doc={privacyDocument(facts)} />;
}
