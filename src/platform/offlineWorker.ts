/** The phones keep their code in the app itself; only the web needs a worker to open offline. */
export function registerOfflineWorker(): void {}
