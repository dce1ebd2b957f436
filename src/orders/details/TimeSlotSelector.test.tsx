/*
 * Checks that the step grid survives a malformed title, by rendering two steps and reading the
 * labels of the buttons.
 */
import { screen } from '@testing-library/react-native';

import { TimeSlotSelector } from '@/orders/details/TimeSlotSelector';
import { type StatusStep } from '@/orders/model/orderTypes';
import { renderWithProviders } from '@/test/renderWithProviders';

describe('TimeSlotSelector', () => {
  it('draws a step whose title is not text as an empty button instead of failing', () => {
    // The double cast gets an object past the string type, standing in for malformed data at run
    // time.
    const steps = [
      { orderStatusId: 1, orderStatusTitle: 'Ready', sortorder: 1 },
      { orderStatusId: 2, orderStatusTitle: {} as unknown as string, sortorder: 2 },
    ] satisfies StatusStep[];
    renderWithProviders(
      <TimeSlotSelector
        timeSlots={steps}
        selectedTimeSlot={null}
        onSelect={() => undefined}
        isTablet={false}
      />,
      { withoutNavigation: true },
    );
    const buttons = screen.getAllByRole('button');
    // The malformed step must keep its button, with an empty label, rather than vanish.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Ready', '']);
  });
});
