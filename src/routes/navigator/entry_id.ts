let nextEntryId = 1;

/** A new id for a page or dialog entry, unique among all entries of the app run. */
export function takeEntryId(): number {
  return nextEntryId++;
}
