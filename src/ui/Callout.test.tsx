/*
 * Renders two callouts side by side and checks that urgency is polite by default and assertive on
 * request.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { Callout } from './Callout';

describe('Callout', () => {
  it('is read out as it appears: politely, or at once for a failure the user waits on', () => {
    render(
      <>
        <Callout testID="stale">
          <AppText>Could not refresh.</AppText>
        </Callout>
        <Callout live="assertive" testID="failure">
          <AppText>The alarm could not be raised.</AppText>
        </Callout>
      </>,
    );
    expect(screen.getByTestId('stale').props['aria-live']).toBe('polite');
    expect(screen.getByTestId('failure').props['aria-live']).toBe('assertive');
    // The message must sit inside the element that carries aria-live, or its appearance would not
    // be announced.
    expect(screen.getByTestId('failure')).toHaveTextContent('The alarm could not be raised.');
  });
});
