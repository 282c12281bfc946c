// A trivial job that proves the worker plumbing end to end.
export function run(input: { text: string }): { text: string; length: number } {
  return { text: input.text, length: input.text.length };
}
