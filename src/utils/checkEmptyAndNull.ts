/** True when the list is present and holds at least one element. */
export function checkItsNotEmptyAndNull(list: readonly unknown[] | null | undefined): boolean {
  return list != null && list.length > 0;
}
