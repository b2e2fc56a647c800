/*
 * Renders product cards, the quantity stepper, the footer tabs, the address cards and the order
 * cards, and checks the roles, names and states they expose. Queries by role read the
 * accessibility props, while `webStates` reads the ARIA props of the same pressables, so a tab or
 * checkbox must carry its state in both forms. Where a control has no label, its shown text is its
 * name, and several tests therefore compare the two.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { OrderHistoryEntry, ShippingAddress } from '../../services/api/StoreTypes';
import { fakeItem } from '../../stores/bill/__fixtures__/catalogueItems';
import { RootStore } from '../../stores/RootStore';
import { fakeNavigation, renderScreen, salesState } from '../../testSupport/screenHarness';
import { FooterMenu } from '../FooterMenu';
import { OrderCard } from '../OrderCard';
import type { CardLookups } from '../productCards/listTypes';
import { ProductRowList } from '../productCards/ProductRowList';
import { QuantityStepper } from '../productCards/QuantityStepper';
import { RecommendedProductList } from '../productCards/RecommendedProductList';
import { SavedAddressList } from '../SavedAddressList';

// What a screen reader meets, found the way it finds it: by role and accessible name.

/**
 * The ARIA state each pressable of `role` is given, in order: the browser build reads only these (the
 * phones read the accessibility state, which the queries by role check).
 */
const webStates = (role: string, property: 'aria-checked' | 'aria-selected') =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type !== 'string' &&
      node.props.accessibilityRole === role &&
      typeof node.props.onPress === 'function' &&
      typeof node.props.style !== 'undefined',
  ).map((pressable) => pressable.props[property] as unknown);

/**
 * Gives every product the same quantity, saved and edited alike, so a card has no pending edit to
 * show. With 0 the cards offer their ADD button, which the tests below look for.
 */
const lookups = (quantity: number): CardLookups => ({
  quantityByProductId: () => quantity,
  editedQuantityByProductId: () => quantity,
  amountByProductId: () => 0,
  stockByProductId: () => 0,
  isStripSelected: () => undefined,
  isGramSelected: () => undefined,
});

// No discount: the card's first shown text is the item's name.
const rice = fakeItem({
  skuCode: 'RICE',
  itemName: 'Rice',
  repackValue: 0,
  itemTempMrp: 100,
  itemTempSalePrice: 100,
});

describe('a product card, as a screen reader reads it', () => {
  it.each([
    [
      'row',
      () => (
        <ProductRowList
          billStore={lookups(0)}
          products={[rice]}
          onQuantityChange={jest.fn(async () => undefined)}
          onBlurEvent={jest.fn(async () => undefined)}
          goToItemOffers={jest.fn()}
          setCurrency="₹"
        />
      ),
    ],
    [
      'tile',
      () => (
        <RecommendedProductList
          billStore={lookups(0)}
          products={[rice]}
          dynamicRecItems={[rice]}
          horizontalList
          onQuantityChange={jest.fn(async () => undefined)}
          onBlurEvent={jest.fn(async () => undefined)}
          goToItemOffers={jest.fn()}
          setCurrency="₹"
        />
      ),
    ],
  ])(
    '%s: the button that opens the item is named by what it shows, the name first; ADD reads ADD, then the name',
    (_kind, card) => {
      // The table holds functions instead of elements, so each card and its mocks are made when
      // its case runs.
      render(card());
      const buttons = screen.getAllByRole('button');
      // The anchor keeps out `ADD Rice`, which also contains the item's name. `getByRole` fails on
      // several matches, so exactly one button may begin with the name.
      const open = screen.getByRole('button', { name: /^Rice\b/ });
      // Its name is its shown text, whole: nothing is said that is not seen, nothing seen is left out.
      expect(open.props.accessibilityLabel).toBeUndefined();
      expect(within(open).getByText('Rice')).toBeTruthy();
      // The name starts with the word on the button and ends with the item, which tells the ADD
      // buttons of a long list apart.
      expect(screen.getByRole('button', { name: 'ADD Rice' })).toBeTruthy();
      expect(within(screen.getByRole('button', { name: 'ADD Rice' })).getByText('ADD')).toBeTruthy();
      // The card's controls come in the order they are seen: open first, then ADD.
      expect(buttons.indexOf(open)).toBeLessThan(
        buttons.indexOf(screen.getByRole('button', { name: 'ADD Rice' })),
      );
    },
  );
});

describe('the quantity stepper', () => {
  it('names minus, the quantity and plus by the item, and each press reaches its own handler', () => {
    const onMinus = jest.fn();
    const onPlus = jest.fn();
    const onChangeText = jest.fn();
    render(
      <QuantityStepper
        width={90}
        text="3"
        onMinus={onMinus}
        onPlus={onPlus}
        onChangeText={onChangeText}
        itemName="Rice"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Less Rice' }));
    fireEvent.press(screen.getByRole('button', { name: 'More Rice' }));
    fireEvent.changeText(screen.getByLabelText('Quantity of Rice'), '4');
    // One call each for minus and plus shows that neither press reaches the other's handler. The
    // typed quantity arrives as the string `'4'`, not as a number.
    expect([onMinus.mock.calls.length, onPlus.mock.calls.length, onChangeText.mock.calls]).toEqual([
      1,
      1,
      [['4']],
    ]);
    // The field shows the `text` prop, not what was typed: it stays at 3 until the owner passes a
    // new text.
    expect(screen.getByLabelText('Quantity of Rice').props.value).toBe('3');
  });
});

describe('the footer tab bar', () => {
  // The footer warns when it cannot reload the category list, as with a store that has not been
  // set up; the mock keeps that out of the test output.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('is a navigation landmark of four tabs, the lit one selected on the web too, the cart tab saying its count', () => {
    const navigation = fakeNavigation(salesState(['Cart']));
    renderScreen(<FooterMenu navigation={navigation} />, navigation, new RootStore());
    // A landmark is no accessibility element of its own on the phones (that would fold its tabs into one).
    const landmark = screen.UNSAFE_getByProps({ role: 'navigation' });
    expect(within(landmark).getAllByRole('tab')).toHaveLength(4);
    const cart = screen.getByRole('tab', { name: 'CART', selected: true });
    // Named by what it shows, the count on its badge included.
    expect(cart.props.accessibilityLabel).toBeUndefined();
    expect(within(cart).getByText('0')).toBeTruthy();
    // Comparing with a list of one proves that no other tab is selected along with the cart.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([cart]);
    expect(screen.getByRole('tab', { name: 'HOME', selected: false })).toBeTruthy();
    // The values follow the order of the tabs, so the second one, the cart, is the lit one. An
    // unselected tab must say `false` outright, since a missing property would give undefined and
    // fail.
    expect(webStates('tab', 'aria-selected')).toEqual([false, true, false, false]);
  });
});

describe('the saved address card', () => {
  const home: ShippingAddress = { id: 1, name: 'Asha', address1: '12 MG ROAD', addressType: 'Home' };
  const office: ShippingAddress = { id: 2, name: 'Asha at work', address1: 'Tower B', addressType: 'Office' };

  it('is a checkbox whose checked state is told, on the phone and in the browser alike', () => {
    // The selected address is a separate object with nothing but the id 2, so the office card can
    // be found checked only if ids are compared, not object references or other fields.
    render(
      <SavedAddressList
        shippingList={[home, office]}
        selectedDefaultAddress={{ id: 2 }}
        selectDefaultAddress={jest.fn()}
      />,
    );
    // The name is made of the addressee and the first address line, joined by a comma.
    expect(screen.getByRole('checkbox', { name: 'Asha at work, Tower B', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Asha, 12 MG ROAD', checked: false })).toBeTruthy();
    expect(webStates('checkbox', 'aria-checked')).toEqual([false, true]);
  });
});

describe('an order card of the history', () => {
  // `RazorPay` with `Failure` makes `onlinePaymentView` return `canRetry: true`, which is what
  // brings up RETRY PAYMENT. There is no feedback, so `ratingStars` gives 0 and the card asks for
  // a rating.
  const unpaid: OrderHistoryEntry = {
    onlineReferenceNo: 3,
    createdAt: '2024-05-21 09:05:00',
    orderType: 'Delivery',
    orderStatus: 'pending',
    totalAmount: 120,
    paymentMode: 'RazorPay',
    paymentStatus: 'Failure',
  };
  // `Success` turns `canRetry` off, and the rating `'4'` is parsed to 4 stars, so both extra
  // controls go away.
  const rated: OrderHistoryEntry = { ...unpaid, paymentStatus: 'Success', feedback: { ratings: '4' } };

  /** What the control shows: its texts, in order. */
  const shownText = (control: ReactTestInstance) =>
    control
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((text) => ([] as unknown[]).concat(text.props.children).join(''))
      .join(' ');
  // A label replaces the shown text as the name, so the text counts only where no label is set.
  const nameOf = (control: ReactTestInstance) =>
    (control.props.accessibilityLabel as string | undefined) ?? shownText(control);
  // Walks up to the root, nearest parent first; the root has no parent and ends the recursion with
  // an empty list.
  const ancestors = (node: ReactTestInstance): ReactTestInstance[] =>
    node.parent ? [node.parent, ...ancestors(node.parent)] : [];
  // RETRY PAYMENT is a link while View Order is a button, so both roles are gathered. Buttons come
  // before links here whatever their place on the card, which is why the names are sorted before
  // they are compared.
  const controls = () => [...screen.queryAllByRole('button'), ...screen.queryAllByRole('link')];

  const renderCard = (entry: OrderHistoryEntry) => {
    const onCardClick = jest.fn();
    const retryPayment = jest.fn();
    render(
      <OrderCard
        entry={entry}
        disablePrice={false}
        currency="₹"
        onCardClick={onCardClick}
        retryPayment={retryPayment}
      />,
    );
    return { onCardClick, retryPayment };
  };

  it.each([
    ['not paid, not rated', unpaid, ['View Order #3', 'RETRY PAYMENT', 'CLICK HERE FOR RATING'], []],
    ['paid and rated', rated, ['View Order #3'], ['4 stars']],
    ['rated one star', { ...rated, feedback: { ratings: '1' } }, ['View Order #3'], ['1 star']],
  ])(
    '%s: each control is named by what it shows, the shown text first, and none lies inside another',
    (_kind, entry, names, pictures) => {
      renderCard(entry);
      const found = controls();
      expect(found.map(nameOf).sort()).toEqual([...names].sort());
      // The stars are a picture named by their count, outside any control.
      expect(screen.queryAllByRole('image').map(nameOf)).toEqual(pictures);
      for (const control of found) {
        expect(nameOf(control).startsWith(shownText(control))).toBe(true);
        // Every string starts with the empty string, so the check above would also pass for a
        // control that shows nothing; this one rules that out.
        expect(shownText(control)).not.toBe('');
        // A pressable is by default one accessibility element on the phones, and a control nested
        // in it could not be reached on its own.
        expect(ancestors(control).filter((outer) => found.includes(outer))).toEqual([]);
      }
      // The card is a group named by its number, holding its controls.
      const card = screen.UNSAFE_getByProps({ role: 'group' });
      expect(card.props.accessibilityLabel).toBe('ORDER ID #3');
      // Lists the controls that lie outside the group; an empty list means the card holds all of
      // them.
      expect(found.filter((control) => !ancestors(control).includes(card))).toEqual([]);
    },
  );

  it('View Order and a tap on the body open the order; RETRY PAYMENT only retries the payment', () => {
    const { onCardClick, retryPayment } = renderCard(unpaid);
    fireEvent.press(screen.getByRole('button', { name: 'View Order #3' }));
    // The text `#3` has no press handler of its own, so the event climbs to the nearest ancestor
    // that has one. The match is on the whole text, so `View Order #3` is not hit.
    fireEvent.press(screen.getByText('#3'));
    fireEvent.press(screen.getByRole('link', { name: 'RETRY PAYMENT' }));
    // Two calls for the card and one for the retry: had the press on RETRY PAYMENT also opened the
    // order, the first list would hold three.
    expect([onCardClick.mock.calls, retryPayment.mock.calls]).toEqual([[[unpaid], [unpaid]], [[unpaid]]]);
  });
});
