/*
 * Checks how an order's status, its events and the status master become a coloured track. Small
 * builders make the steps and events, and two readers reduce a result to its step names and colour
 * names, so that each expectation reads as a list. The cases cover ordinary and cancelled orders,
 * the choice between the pick-up and delivery tracks, statuses that match no step, and sorting
 * with ties or unreadable keys.
 */
import type { OrderStatusEvent, OrderStatusStep } from '../../../../services/api/StoreTypes';
import { buildTrack, isPickUpType, TRACK_COLOURS, type TrackStep } from '../buildTrack';

/**
 * Passed in instead of read from the clock, so the updatedAt of a cancelled step can be compared
 * exactly.
 */
const NOW = '2024-05-02 12:00:00';

const step = (name: string, orderType: string, statusSortId: number | string): OrderStatusStep => ({
  statusNameInPortal: name,
  statusNameInApp: `${name} (app)`,
  statusDesc: `${name} text`,
  orderType,
  statusSortId,
  imageUrl: `http://img/${name}.png`,
});

/** A master like the seed's: shared steps, a delivery step, a pick-up step between, the end. */
const MASTER = [
  step('Pending', 'both', 1),
  step('Accepted', 'Both', 2),
  step('Packed', 'both', '3'),
  step('Out for Delivery', 'delivery', 4),
  step('Ready for Pickup', 'pick-up', 5),
  step('Handed Over', 'Take Out', 6),
  step('Completed', 'both', 7),
];

/**
 * The minute is the event's index, which shows which event gave a step its time: the second one
 * reads 10:01:00. The pattern holds for up to ten events.
 */
const events = (...names: string[]): OrderStatusEvent[] =>
  names.map((status, index) => ({ status, thirdPartyTime: `2024-05-02 10:0${index}:00` }));

const names = (steps: TrackStep[]) => steps.map((entry) => entry.statusNameInPortal);
const colours = (steps: TrackStep[]) =>
  steps.map((entry) => {
    // Circle and line together identify a colour set, while the circle alone does not: done and
    // current share theirs. An unknown pair gives undefined, which fails the comparison. Text
    // colours are not looked at here.
    const found = Object.entries(TRACK_COLOURS).find(
      ([, colour]) => colour.circle === entry.circleColor && colour.line === entry.lineColor,
    );
    return found?.[0];
  });

describe('isPickUpType', () => {
  // Letter case is ignored, and a missing type counts as no pick-up instead of throwing.
  it.each([
    ['take out', true],
    ['TAKE OUT', true],
    ['Pickup', true],
    ['pick-up', true],
    ['PICK-UP', true],
    ['delivery', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (type, expected) => {
    expect(isPickUpType(type)).toBe(expected);
  });
});

describe('buildTrack', () => {
  it('shows a delivery order at its second step: done, current, next, then to come, with times', () => {
    // With the pick-up steps removed, positions in the master and in the shown track are the same,
    // so the colours follow each other without a gap.
    const master = MASTER.filter((entry) =>
      ['both', 'delivery'].includes(entry.orderType?.toLowerCase() ?? ''),
    );
    const track = buildTrack(
      { orderType: 'Delivery', orderStatus: 'ACCEPTED' },
      events('Pending', 'accepted'),
      master,
      NOW,
    );
    expect(track.getIndex).toBe(1);
    expect(names(track.shown)).toEqual(['Pending', 'Accepted', 'Packed', 'Out for Delivery', 'Completed']);
    expect(colours(track.shown)).toEqual(['done', 'current', 'next', 'toCome', 'toCome']);
    expect(track.shown.map((entry) => entry.updatedStatusTime)).toEqual([
      '2024-05-02 10:00:00',
      '2024-05-02 10:01:00',
      undefined,
      undefined,
      undefined,
    ]);
    expect(track.shown.map((entry) => entry.textColor).slice(0, 3)).toEqual([
      '#009688',
      '#009688',
      '#2E639C',
    ]);
  });

  it.each([
    ['take out', ['Pending', 'Accepted', 'Packed', 'Ready for Pickup', 'Handed Over', 'Completed']],
    ['Pickup', ['Pending', 'Accepted', 'Packed', 'Ready for Pickup', 'Handed Over', 'Completed']],
    ['pick-up', ['Pending', 'Accepted', 'Packed', 'Ready for Pickup', 'Handed Over', 'Completed']],
    ['Delivery', ['Pending', 'Accepted', 'Packed', 'Out for Delivery', 'Completed']],
    ['Home delivery', ['Pending', 'Accepted', 'Packed', 'Out for Delivery', 'Completed']],
  ])('an order of type %j shows %j', (orderType, shown) => {
    // Only the order's type selects the track. "Home delivery" is not among the pick-up types and
    // so gets the delivery track, although no step carries that type.
    const track = buildTrack({ orderType, orderStatus: 'Packed' }, events('Pending'), MASTER, NOW);
    expect(names(track.shown)).toEqual(shown);
  });

  it('colours by position in the master, so a pick-up step may be the next of a delivery order', () => {
    // Out for Delivery is at position 3 of the full master, so the next colour goes to position 4,
    // Ready for Pickup. The delivery track leaves that step out, and Completed at position 6 is
    // still to come.
    const track = buildTrack({ orderType: 'Delivery', orderStatus: 'Out for Delivery' }, [], MASTER, NOW);
    expect(colours(track.shown)).toEqual(['done', 'done', 'done', 'current', 'toCome']);
    expect(colours(track.pickUpOrderStatus).slice(3, 4)).toEqual(['next']);
  });

  it.each([
    ['keys 1, 2, 3', [1, 2, 3, 4], '4'],
    ['keys 10, 20, 30', [10, 20, 30, 40], '31'],
    ['numeric-text keys', ['10', '20', '30', '40'], '31'],
  ])(
    'ends a cancelled order with "Order Cancelled" after the kept steps, with %s',
    (_case, keys, cancelledKey) => {
      // The fourth step, Completed, is cut off before the cancelled key is worked out. The key is
      // one more than the larger of the kept count and the highest kept key: max(3, 3) + 1 = 4, or
      // max(3, 30) + 1 = 31. Going by the count alone would give 4 and sort the cancellation
      // before key 10.
      const master = ['Pending', 'Accepted', 'Packed', 'Completed'].map((name, index) =>
        step(name, 'both', keys[index] ?? 0),
      );
      const track = buildTrack(
        { orderType: 'Delivery', orderStatus: 'Cancelled' },
        events('Pending', 'Accepted', 'packed', 'Cancelled'),
        master,
        NOW,
      );
      // The event before the last one, "packed", marks how far the order came: position 2. The
      // cancelled step follows at position 3 and so takes the next colour.
      expect(track.getIndex).toBe(2);
      expect(names(track.shown)).toEqual(['Pending', 'Accepted', 'Packed', 'cancelled']);
      expect(colours(track.shown)).toEqual(['done', 'done', 'current', 'next']);
      const cancelled = track.shown[3];
      expect(cancelled).toMatchObject({
        id: 4,
        vendor: 'Quillcart',
        statusNameInApp: 'Order Cancelled',
        statusDesc: 'Your order has been cancelled',
        statusSortId: cancelledKey,
        updatedAt: NOW,
        updatedStatusTime: '2024-05-02 10:03:00',
      });
    },
  );

  it.each([
    ['one event', events('Cancelled')],
    ['no events', []],
  ])('shows the cancelled step alone for a cancelled order with %s', (_case, history) => {
    // With fewer than two events no earlier step is known, so the master is set aside entirely and
    // position 0 is the cancelled step itself.
    const track = buildTrack({ orderType: 'Delivery', orderStatus: 'cancelled' }, history, MASTER, NOW);
    expect(track.getIndex).toBe(0);
    expect(names(track.shown)).toEqual(['cancelled']);
    expect(colours(track.shown)).toEqual(['current']);
  });

  it.each([
    ['a status of no step', { orderType: 'Delivery', orderStatus: 'Lost' }, events('Pending')],
    [
      'a cancellation after a status of no step',
      { orderType: 'Delivery', orderStatus: 'Cancelled' },
      events('Lost', 'Cancelled'),
    ],
    ['no status', { orderType: 'Delivery' }, []],
  ])('finds no current step for %s', (_case, entry, history) => {
    // In the cancelled case the event before the last is "Lost", which matches nothing, so no
    // master step is kept and the index stays -1 even though a cancelled step is added. A missing
    // status never matches either.
    expect(buildTrack(entry, history, MASTER, NOW).getIndex).toBe(-1);
  });

  it('keeps steps with equal keys in master order and never changes the master records', () => {
    // The text key '1' sorts as a number ahead of both 2s, and the unreadable 'x' goes last.
    const master = [
      step('B', 'both', 2),
      step('A', 'both', '1'),
      step('C', 'delivery', 2),
      step('D', 'both', 'x'),
    ];
    // A text snapshot taken before the call reveals a change to any record as well as a reordering
    // of the list itself.
    const before = JSON.stringify(master);
    const track = buildTrack({ orderType: 'Delivery', orderStatus: 'A' }, events('A'), master, NOW);
    expect(names(track.shown)).toEqual(['A', 'B', 'C', 'D']);
    expect(JSON.stringify(master)).toBe(before);
  });

  it('lets a later event overwrite the time of an earlier one of the same step', () => {
    const track = buildTrack(
      { orderType: 'Delivery', orderStatus: 'Pending' },
      events('Pending', 'PENDING'),
      MASTER,
      NOW,
    );
    // Both events match Pending whatever their letter case, and the second, at index 1, replaces
    // 10:00:00.
    expect(track.shown[0]?.updatedStatusTime).toBe('2024-05-02 10:01:00');
  });
});
