import type { DebugLog } from '../log/log';

/** A platform integration that must be registered before the app starts. */
export interface PlatformIntegration {
  readonly name: string;
  register(): void | Promise<void>;
}

/** Registers each integration in turn; a failure is logged with the name and the error, and start-up goes on. */
export async function registerIntegrations(integrations: readonly PlatformIntegration[], log: DebugLog): Promise<void> {
  for (const integration of integrations) {
    try {
      await integration.register();
    } catch (error) {
      log.print(`Failed to register ${integration.name}: ${String(error)}`);
    }
  }
}
