import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crash/crash_reporter';
import { CorvaneWebViewScreen } from './corvane_web_view_screen';
import { renderInKit } from './testing/kit_harness';

let reporter: MemoryCrashReporter;

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
});

describe('CorvaneWebViewScreen', () => {
  it('covers an http(s) page with the spinner until its first load', () => {
    renderInKit(<CorvaneWebViewScreen title="Terms" url="https://terms.test/terms" />);
    const frame = screen.getByTestId('web-view');
    expect(frame).toHaveAttribute('src', 'https://terms.test/terms');
    expect(screen.getByTestId('web-view-spinner')).toBeInTheDocument();
    fireEvent.load(frame);
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/hosts'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['an address that does not parse', 'not an address'],
    ['an empty address', ''],
  ])('%s shows the title bar alone, without a spinner, and is recorded', (_name, url) => {
    renderInKit(<CorvaneWebViewScreen title="Terms" url={url} />);
    expect(screen.getByText('Terms')).toBeInTheDocument();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
    expect(reporter.records).toHaveLength(1);
  });
});
