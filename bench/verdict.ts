// The mark printed beside every figure that has a target, so a miss is never silent.
export function verdict(ok: boolean): 'ok' | 'missed' {
  return ok ? 'ok' : 'missed';
}
