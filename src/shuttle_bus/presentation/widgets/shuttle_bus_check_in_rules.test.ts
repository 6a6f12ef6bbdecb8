import { describe, expect, it } from 'vitest';
import { CorvaneBackendError } from '../../../common/application/corvane_backend_error';
import { AppLocalizationsEn } from '../../../gen_l10n/app_localizations_en';
import { splitAtTime } from './shuttle_bus_check_in_panels';
import { commonErrorMessage } from '../providers/shuttle_bus_common_error';

const l10n = new AppLocalizationsEn();
const unavailable = {
  title: 'Shuttle Bus',
  message: 'Sorry, this shuttle bus trip is unavailable',
  barrierDismissible: false,
};
const timedOut = {
  title: 'Error',
  message: 'The connection has timed out.',
  barrierDismissible: true,
};
const noServer = {
  title: 'Error',
  message: 'It is not possible to connect to the server at this time.',
  barrierDismissible: true,
};

describe('the message of a failed check-in or check-out', () => {
  it.each<[keyof typeof CorvaneBackendError, object | null]>([
    ['badRequest', unavailable],
    ['notFound', unavailable],
    ['notAuthorized', unavailable],
    ['connectionTimeout', timedOut],
    ['internalServerError', noServer],
    ['serverNotAvailable', noServer],
    ['noConnection', noServer],
    ['alreadyExists', null],
    ['reserved', null],
    ['unknown', null],
  ])('%s', (kind, expected) => {
    expect(commonErrorMessage(l10n, CorvaneBackendError[kind])).toEqual(expected);
  });
});

describe('the steps text cut at the departure time', () => {
  it.each<[string, string, [string, string, string]]>([
    ['Next bus is leaving Gate at 08:06.', '08:06', ['Next bus is leaving Gate at ', '08:06', '.']],
    // The first occurrence is bold, also when it stands in the stop name.
    ['leaving Bay 08:06 at 08:06.', '08:06', ['leaving Bay ', '08:06', ' at 08:06.']],
    ['leaving  at .', '', ['leaving  at .', '', '']],
    ['no time here', '09:00', ['no time here', '', '']],
  ])('%j at %j', (text, time, pieces) => {
    expect(splitAtTime(text, time)).toEqual(pieces);
  });

  it('the English guide names the stop and the time', () => {
    const [before, bold, after] = splitAtTime(l10n.shuttleBusGuide('Gate', '08:06'), '08:06');
    expect(before.endsWith('Next bus is leaving Gate at ')).toBe(true);
    expect(bold).toBe('08:06');
    expect(after).toBe('.\nYou can follow the next bus location on the map.');
  });
});
