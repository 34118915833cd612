import { render, screen } from '@testing-library/react-native';

import { palette } from '../ui';
import { RelativeDateLine } from './RelativeDateLine';

// The phrases themselves are the i18n room's (relativeDate.test.ts); here only the line.
const en = { minutesAgo: '%@ minutes ago', _language: 'en' };

const min = 60000;
const noon = Date.UTC(2026, 4, 16, 12, 0);

describe('RelativeDateLine', () => {
  it('draws an em dash and the phrase in small grey type', () => {
    render(<RelativeDateLine published={noon - 10 * min} now={noon} dictionary={en} />);
    expect(screen.getByText('— 10 minutes ago')).toHaveStyle({
      fontFamily: 'HKGrotesk-Regular',
      fontSize: 12,
      lineHeight: 16,
      color: palette.passive,
      marginTop: 4,
    });
  });

  it('draws just the dash when the template is missing', () => {
    render(<RelativeDateLine published={noon} now={noon} dictionary={{}} />);
    expect(screen.getByText('— ')).toBeTruthy();
  });
});
