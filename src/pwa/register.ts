import { browserUpdatePage, keepUpToDate } from './update';

/**
 * Registers the app's service worker for the app's whole scope and keeps the page on the newest
 * build (see ./update). A refusal (private modes, a browser that blocks workers) only costs
 * offline use, and the app says nothing about it.
 */
export async function registerServiceWorker(container: ServiceWorkerContainer): Promise<void> {
  const base = import.meta.env.BASE_URL;
  const registration = await container.register(`${base}sw.js`, { scope: base, type: 'classic' }).catch(() => null);
  if (registration) keepUpToDate(registration, container, browserUpdatePage());
}
