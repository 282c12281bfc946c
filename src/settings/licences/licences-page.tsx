// The component licences page, the list of every component the build found,
// and the licence text of one of them; each opens the next as a page of its own.
import { useRef, type ReactElement } from 'react';
import { translate, trWithArgs } from '../../core/l10n/translate';
import { ArrowScroller } from '../../shell/ui/focus/arrow-scroller';
import { SettingsDocumentItem, SettingsDocumentView } from '../blocks/settings-document-view';
import { SettingsPage } from '../blocks/settings-page';
import { SettingsNote, SettingsSection } from '../blocks/settings-layout';
import { SettingsLinkRow } from '../blocks/settings-rows';
import { SettingsRowFrame } from '../blocks/settings-row-frame';
import { documentMaxWidth, labelled } from '../blocks/document-page';
import { usePushPage } from '../blocks/push-page';
import { licencesDocument } from './licences-document';
import { licenceName, shippedComponents, type ShippedComponent } from './shipped-component';
import './licences.css';

/**
 * First of three steps: this page pushes the list, and the list pushes the text of one package.
 * What is pushed is a function returning the element, not the element itself.
 */
export function LicencesPage(): ReactElement {
  const push = usePushPage();
  return <SettingsDocumentView doc={licencesDocument(shippedComponents(), () => push(() => <LicenceListPage />))} />;
}

const versionAndLicence = (c: ShippedComponent) => `${c.version} · ${licenceName(c.licence)}`;

/**
 * System parts and npm packages get separate sections because their texts are reached differently:
 * a system part shows the path of its text file, while a package row opens the text page. A
 * section with no entries is left out, heading included.
 */
function LicenceListPage(): ReactElement {
  const push = usePushPage();
  // Null means the build supplied no list and brings up the note; an empty list shows neither note
  // nor sections.
  const components = shippedComponents();
  const system = components?.filter((c) => c.from === 'system') ?? [];
  // Package rows are keyed by name and version together, so two versions of one package can stand
  // side by side. System rows are keyed by name alone and need distinct names.
  const packages = components?.filter((c) => c.from === 'npm') ?? [];
  return (
    <SettingsPage id="licence-list" title={translate('licenses_full_texts')} subtitle={translate('licenses_every_component_with_text')} maxWidth={documentMaxWidth}>
      {components === null && <SettingsNote text={translate('licenses_not_in_build')} />}
      {system.length > 0 && (
        <SettingsSection title={translate('licenses_from_system')}>
          {system.map((c) => (
            <SettingsDocumentItem
              key={c.name}
              item={labelled(c.name, licenceName(c.licence), `${c.version} · ${translate('licenses_full_text_in_system_file')}`, c.textFile)}
            />
          ))}
        </SettingsSection>
      )}
      {packages.length > 0 && (
        <SettingsSection title={translate('licenses_packages')}>
          {packages.map((c) => (
            <SettingsLinkRow key={`${c.name}@${c.version}`} title={c.name} value={versionAndLicence(c)} onTap={() => push(() => <LicenceTextPage component={c} />)} />
          ))}
        </SettingsSection>
      )}
    </SettingsPage>
  );
}

function LicenceTextPage({ component }: { component: ShippedComponent }): ReactElement {
  // The same ref goes to the arrow scroller and to the page, so both work on one element.
  const scroller = useRef<HTMLDivElement>(null);
  // Looked up by name only, so the first entry of that name is used whatever its version.
  const parent = component.textOf ? shippedComponents()?.find((c) => c.name === component.textOf) : undefined;
  // The component's own text comes before the parent's. The search stops after one step: a parent
  // that itself borrows its text is not followed further. An empty result is replaced by a message
  // below.
  const text = component.text ?? parent?.text ?? '';
  return (
    <ArrowScroller scroller={scroller}>
      <SettingsPage id="licence-text" title={component.name} subtitle={versionAndLicence(component)} maxWidth={documentMaxWidth} scrollRef={scroller}>
        {component.textOf && <SettingsNote text={trWithArgs('licenses_text_of_0', [component.textOf])} />}
        <SettingsRowFrame label={component.name} row="licence-text">
          <pre className="vs-licence-text" dir="ltr" data-licence-text="">
            {text || translate('licenses_no_text_shipped')}
          </pre>
        </SettingsRowFrame>
      </SettingsPage>
    </ArrowScroller>
  );
}
