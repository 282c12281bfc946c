// Runs once before the tests: nothing to start globally yet; every test starts its own fake servers.
export default function setup(): void {}
