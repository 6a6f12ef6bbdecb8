/*
 * Draws the start page of the development pages, with a link to each and a live list of recorded
 * crashes. The hook follows the crash reporter and re-renders the page when the number of records
 * changes.
 */
import { useSyncExternalStore } from 'react';
import {
  crashReporter,
  MemoryCrashReporter,
  type CrashRecord,
} from '../platform/crash/crash_reporter';
import type { DevPage } from './dev_page';
import './pages/dev_pages.css';

const noRecords: readonly CrashRecord[] = [];

function useCrashRecords(): readonly CrashRecord[] {
  const reporter = crashReporter();
  // A reporter of another kind cannot be listed, and the page then reads as having no reports.
  const memory = reporter instanceof MemoryCrashReporter ? reporter : undefined;
  // The snapshot is the record count, not a list: React compares snapshots by identity, and a
  // fresh array each time would look like an endless change.
  useSyncExternalStore(
    (onChange) => {
      const stop = memory?.subscribe(onChange);
      return () => {
        stop?.();
      };
    },
    () => memory?.records.length ?? 0,
  );
  return memory ? [...memory.records] : noRecords;
}

/** Lists the development pages and what the crash recorder holds. */
export function DevIndexPage({ pages }: { pages: readonly DevPage[] }) {
  const records = useCrashRecords();
  return (
    <main className="dev-index">
      <h1>Development pages</h1>
      <ul>
        {pages.map((page) => (
          <li key={page.name}>
            <a href={`/__dev/${page.name}`}>{page.title}</a>
          </li>
        ))}
      </ul>
      <h2>Crash reports ({records.length})</h2>
      {records.length === 0 ? (
        <p>No crash reports.</p>
      ) : (
        <ol aria-label="Crash reports">
          {records.map((record, index) => (
            <li key={index}>
              <strong>{record.fatal ? 'fatal' : 'non-fatal'}</strong> {record.time}{' '}
              {record.reason ? `${record.reason}: ` : ''}
              {record.message}
            </li>
          ))}
        </ol>
      )}
    </main>
  );
}
