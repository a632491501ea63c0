/** Phones send their back action to the sheet's modal layer itself. */
export function useBrowserBack(_open: boolean, _onBack: () => boolean): void {}
