/** Phones have no back-forward cache: React's scheduler keeps its turns there (see the web's). */
export function keepSchedulerAwake(): void {}
