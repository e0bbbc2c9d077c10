/** Whether the patient asked the browser to save data: nothing is then fetched only in case. */
export const savingData = (): boolean => (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true;
