/*
 * Feeds prettyNameOf os-release text: surrounding quotes go, escaped quotes inside them are
 * unescaped, an unquoted backslash stays, and a missing or empty PRETTY_NAME gives null.
 */
import { describe, expect, it } from 'vitest';
import { prettyNameOf } from './system-facts';

describe("the system's own name", () => {
  it.each([
    ['NAME="Debian GNU/Linux"\nPRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\n', 'Debian GNU/Linux 12 (bookworm)'],
    ["PRETTY_NAME='Fedora Linux 40'", 'Fedora Linux 40'],
    ['PRETTY_NAME=Arch\\ Linux', 'Arch\\ Linux'],
    ['PRETTY_NAME="Say \\"hi\\""', 'Say "hi"'],
    ['NAME=Foo\n', null],
    ['PRETTY_NAME=""', null],
  ])('%j gives %j', (text, expected) => {
    expect(prettyNameOf(text)).toBe(expected);
  });
});
