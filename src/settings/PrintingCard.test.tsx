/*
 * Checks that the "Print when accepted" switch lives on the device's key-value store and not on
 * the card's props. Both tests render the card with fixed print values after the fake store is
 * reset. One flips the switch and follows the choice into the stored JSON; the other seeds the
 * JSON and expects the switch to show it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAlertSettings } from '@/notifications/alertSettings';
import { kvFake } from '@/platform/kv/fake';
import { PRINT_WHEN_ACCEPTED_LABEL, PrintingCard } from '@/settings/PrintingCard';
import { renderWithProviders } from '@/test/renderWithProviders';

const ALERT_SETTINGS_KEY = 'alert_settings';

const PRINT = {
  copies: { customer: 1, merchant: 1, kitchen: 1, consolidated: 0 },
  enabled: { customer: true, merchant: true, kitchen: true, consolidated: false },
};

const card = (missing: boolean) => (
  <PrintingCard
    print={PRINT}
    missing={missing}
    notice={undefined}
    onToggle={() => {}}
    onStep={() => {}}
  />
);

beforeEach(() => {
  kvFake.reset();
});

describe('"Print when accepted"', () => {
  it('starts off and keeps the choice on the device, also while the print settings are missing', async () => {
    renderWithProviders(card(true));
    const toggle = screen.getByLabelText(PRINT_WHEN_ACCEPTED_LABEL);
    expect(toggle.props.value).toBe(false);
    expect(toggle.props.disabled).toBeFalsy();

    fireEvent(toggle, 'valueChange', true);
    await waitFor(() =>
      expect(screen.getByLabelText(PRINT_WHEN_ACCEPTED_LABEL).props.value).toBe(true),
    );
    expect(getAlertSettings().printWhenAccepted).toBe(true);
    // The choice is one field of a stored JSON object, so other fields may stand beside it.
    expect(JSON.parse(kvFake.snapshot()[ALERT_SETTINGS_KEY] ?? '{}')).toMatchObject({
      printWhenAccepted: true,
    });
  });

  it('shows a choice kept before', async () => {
    kvFake.seed({ [ALERT_SETTINGS_KEY]: JSON.stringify({ printWhenAccepted: true }) });
    renderWithProviders(card(false));
    // The kept choice may reach the switch after the first render, hence the wait.
    await waitFor(() =>
      expect(screen.getByLabelText(PRINT_WHEN_ACCEPTED_LABEL).props.value).toBe(true),
    );
  });
});
