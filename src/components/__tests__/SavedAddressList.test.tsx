/*
 * Checks the saved address list through the cards it renders. Cards are found by their checkbox
 * role and a label made of name and first address line, and the callbacks are mocks that show
 * which address was handed over. The cases cover the texts, the tick, the tap and the two optional
 * buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ShippingAddress } from '../../services/api/StoreTypes';
import { SavedAddressList } from '../SavedAddressList';

const home: ShippingAddress = {
  id: 1,
  name: 'Asha',
  address1: '12 MG ROAD',
  address2: 'NEAR METRO',
  contactPhone: '9988776655',
  addressType: 'Home',
};
/**
 * Differs from the first address on purpose: no second address line, and the type in capitals.
 */
const office: ShippingAddress = {
  id: 2,
  name: 'Asha at work',
  address1: 'Tower B',
  contactPhone: '9988776600',
  addressType: 'HOME',
};

describe('SavedAddressList', () => {
  it('shows every address, its lines capitalised, ticking only the marked one', () => {
    // The marked address holds nothing but an id, so the tick is decided by id, not by object
    // identity. The label keeps the first line as stored, while the visible text is recased.
    render(
      <SavedAddressList
        shippingList={[home, office]}
        selectedDefaultAddress={{ id: 2 }}
        selectDefaultAddress={jest.fn()}
      />,
    );
    expect(screen.getByText('12 mg road')).toBeTruthy();
    expect(screen.getByText('Near metro')).toBeTruthy();
    // HOME is shown as Home too.
    expect(screen.getAllByText('Home')).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: 'Asha, 12 MG ROAD' }).props.accessibilityState).toEqual({
      checked: false,
    });
    expect(screen.getByRole('checkbox', { name: 'Asha at work, Tower B' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('a tap hands over the card’s address', () => {
    const select = jest.fn();
    render(
      <SavedAddressList
        shippingList={[home, office]}
        selectedDefaultAddress={null}
        selectDefaultAddress={select}
      />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Asha at work, Tower B' }));
    expect(select).toHaveBeenCalledWith(office);
  });

  it('offers Edit and Delete only where they are given, each with its card’s address', () => {
    // Starts without the two callbacks, then rerenders with them: the presence of a callback is
    // what brings up its button.
    const { rerender } = render(
      <SavedAddressList
        shippingList={[home]}
        selectedDefaultAddress={null}
        selectDefaultAddress={jest.fn()}
      />,
    );
    expect(screen.queryByText('Edit Address')).toBeNull();
    expect(screen.queryByText('Delete Address')).toBeNull();

    const edit = jest.fn();
    const remove = jest.fn();
    rerender(
      <SavedAddressList
        shippingList={[home]}
        selectedDefaultAddress={null}
        selectDefaultAddress={jest.fn()}
        editDeliveryAddress={edit}
        deleteDeliveryAddress={remove}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Edit Address' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Address' }));
    expect(edit).toHaveBeenCalledWith(home);
    expect(remove).toHaveBeenCalledWith(home);
  });

  it('ticks no card while the marked address has no id', () => {
    // Neither the row nor the marked address has an id. Comparing the two undefined values alone
    // would tick the card, so a missing id must never count as a match.
    render(
      <SavedAddressList
        shippingList={[{ ...home, id: undefined }]}
        selectedDefaultAddress={{ name: 'x' }}
        selectDefaultAddress={jest.fn()}
      />,
    );
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: false });
  });
});
