/*
 * Builds the two legal documents directly, without rendering, and compares their structure and
 * translation keys. Three host answers drive the privacy cases: a keyring, a plain file, and null
 * for an answer that has not come. Sections are reduced to a title and an item count, so adding a
 * paragraph or moving a section means changing the expected lists here.
 */
import { describe, expect, it } from 'vitest';
import type { SystemFactsWire } from '../../platform/wire';
import type { DocumentLabelledRow, DocumentPage } from '../blocks/document-page';
import { privacyDocument } from './privacy-document';
import { termsDocument } from './terms-document';

// Without loaded tables `translate` gives the key back, so the record shows which keys it used.
const outline = (doc: DocumentPage) => doc.sections.map((s) => `${s.title}: ${s.items.length}`);

const folders = { data: '/home/u/.local/share/vessa-player', cache: '/home/u/.cache/vessa-player', downloads: '/home/u/Downloads/Vessa Player' };
const keyring: SystemFactsWire = { os: 'Linux', osName: 'Debian', secretStore: 'secret-service', folders };
const file: SystemFactsWire = { ...keyring, secretStore: 'file', secretFile: `${folders.data}/secrets.json` };

/**
 * Finds the row by position: first item of the second section. The cast is needed because a
 * section's items can be of other kinds too.
 */
const signIn = (doc: DocumentPage) => doc.sections[1].items[0] as DocumentLabelledRow;

describe('the privacy page', () => {
  it('has its four sections in order, whatever the host said', () => {
    for (const facts of [keyring, file, null]) {
      expect(outline(privacyDocument(facts))).toEqual(['privacy_short: 3', 'privacy_kept_computer: 5', 'privacy_servers_contacted: 6', 'privacy_if_want_gone: 3']);
    }
  });

  it.each([
    ['the keyring', keyring, { value: 'privacy_encrypted', note: 'privacy_passwords_kept_encrypted_windows_credential' }],
    // A plain file is not encrypted, and the page says so and shows where it is.
    ['the 0600 file', file, { value: 'privacy_owner_only', note: 'privacy_passwords_kept_file_0', place: file.secretFile }],
    ['no answer yet', null, { value: '—', note: 'privacy_passwords_secure_store' }],
  ])('says where passwords are with %s', (_name, facts, expected) => {
    const row = signIn(privacyDocument(facts));
    // The place is added only when the row has one, so the keyring and null cases compare just
    // value and note.
    expect({ value: row.value, note: row.note, ...(row.place ? { place: row.place } : {}) }).toEqual(expected);
  });

  it('names the folders the host keeps files in', () => {
    // Rows without a place still yield an entry, which keeps the list aligned with the row order.
    const places = privacyDocument(keyring).sections[1].items.map((i) => (i.kind === 'labelled' ? (i.place ?? '') : ''));
    expect(places).toEqual(['', folders.data, folders.data, `${folders.data}\n${folders.cache}`, folders.downloads]);
  });
});

describe('the terms page', () => {
  it('has its five sections in order', () => {
    expect(outline(termsDocument())).toEqual(['terms_what_app_does: 2', 'terms_responsibility: 3', 'terms_warranty: 2', 'terms_parental_control: 2', 'terms_use: 2']);
  });
});
