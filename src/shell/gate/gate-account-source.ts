// The gate's catalogue controllers: one factory per gate, so a navigator built
// anew (the sideways layout flipped) starts with fresh controllers.
import { AccountStore } from '../../core/accounts/account-store';
import { CatalogControllerFactory } from '../../catalogue/controller/controller-factory';
import type { CatalogController } from '../../catalogue/controller/catalog-controller';
import { StartGateState, type GateHooks } from './start-gate-state';

export type GateController = CatalogController;

/** Where the gate reads the saved accounts; the preview page holds it to show the busy page. */
let storeFactory: () => AccountStore = () => new AccountStore();

export function installGateAccountStore(make: () => AccountStore): void {
  storeFactory = make;
}

export function createStartGateState(hooks: GateHooks): { gate: StartGateState<GateController>; dispose(): void } {
  const controllers = new CatalogControllerFactory();
  const gate = new StartGateState<GateController>(controllers, hooks, { store: storeFactory() });
  return {
    gate,
    dispose() {
      gate.dispose();
      controllers.dispose();
    },
  };
}

