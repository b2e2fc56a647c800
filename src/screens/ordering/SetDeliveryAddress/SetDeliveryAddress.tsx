/*
 * Shows the delivery address form over a map and passes each edit to a form object that lives as
 * long as the screen. On mount the form is opened with the route's address; on focus it waits for
 * that opening, refreshes itself and supplies the region with which the map is first drawn. Until
 * then a loading indicator stands in for the map, and a camera move requested meanwhile is held
 * back to become that first region. The component observes the stores, so changed values and
 * errors redraw the fields, and Save hands over to the form's validation.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppIcon } from '../../../components/AppIcon';
import { CancelSaveFooter } from '../../../components/CancelSaveFooter';
import { KeyboardForm } from '../../../components/KeyboardForm';
import { LoadingIndicator } from '../../../components/LoadingIndicator';
import { MapPinCallout } from '../../../components/MapPinCallout';
import { GLOBAL_STRINGS } from '../../../localization/GlobalStrings';
import { goBack } from '../../../navigation/navigateByName';
import type { ScreenProps } from '../../../navigation/routeParams';
import { useHardwareBack } from '../../../navigation/useHardwareBack';
import { AppMapView } from '../../../platform/MapView';
import type { AppMapViewHandle, MapRegion } from '../../../platform/mapViewTypes';
import { useStores } from '../../../stores/StoreContext';
import { AppImages } from '../../../theme/images/appImages';
import { RegisterStyle } from '../../../theme/RegisterStyle';
import { ThemeColors } from '../../../theme/ThemeColors';
import { MAP_MIN_ZOOM_LEVEL } from '../../../utils/mapPositioning';
import { useSingleFlight } from '../../../utils/useSingleFlight';
import { createDeliveryAddressForm } from './createDeliveryAddressForm';
import { checkSplCharc } from './deliveryAddressRules';
import { MANUAL_MODE, MAP_MODE } from './deliveryAddressFlow';
import { FormField } from './FormField';

/**
 * The map fills its area absolutely and so adds no height of its own; this fixed height is what
 * gives it room.
 */
const MAP_HEIGHT = 260;
/**
 * This limit and the next reach the inputs as maxLength, so typing stops at 25 characters for the
 * name and 15 for the phone.
 */
const NAME_LENGTH = 25;
const PHONE_LENGTH = 15;

/**
 * Builds a catch handler that logs a label with the error's message, or with an empty text when
 * the thrown value is not an Error. A promise that ends in this handler resolves, so whatever
 * waits on it goes on after a failure.
 */
function reportFailure(what: string) {
  return (error: unknown) => console.warn(what, error instanceof Error ? error.message : '');
}

/**
 * Keeps no choice of its own: the marked option is whichever id equals the selected prop, so a tap
 * shows only once the parent passes the new id back. An id that matches no option leaves all of
 * them blank.
 */
function RadioRow({
  options,
  selected,
  onSelect,
}: {
  options: { id: number; label: string }[];
  selected: number;
  /**
   * Called on every tap, including one on the option already chosen, so the handler must accept a
   * repeated id.
   */
  onSelect: (id: number) => void;
}) {
  // The checked state is given both as accessibilityState and as aria-checked, from the same
  // comparison that picks the icon, so what is announced and what is drawn agree.
  return (
    <View style={styles.radioRow} accessibilityRole="radiogroup">
      {options.map((option) => (
        <Pressable
          key={option.id}
          accessibilityRole="radio"
          accessibilityState={{ checked: selected === option.id }}
          aria-checked={selected === option.id}
          style={styles.radio}
          onPress={() => onSelect(option.id)}
        >
          <AppIcon
            name={selected === option.id ? 'radiobox-marked' : 'radiobox-blank'}
            size={20}
            color={ThemeColors.primary}
          />
          <Text style={[RegisterStyle.fontStyleNormal, styles.radioText]}>{option.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The delivery address form: the point under the map's pin (or typed lines where the outlet offers
 * it), the contact and type of the address, saved through the customer store.
 */
export const SetDeliveryAddress = observer(function SetDeliveryAddress({
  navigation,
  route,
}: ScreenProps<'SetDeliveryAddress'>) {
  const stores = useStores();
  const { customerStore } = stores;
  // Null until the map is mounted, which happens only after initialRegion is set.
  const map = useRef<AppMapViewHandle>(null);
  // The last camera move asked for while there was no map. Later requests overwrite earlier ones,
  // and the duration is dropped because the region is applied as a starting position, not as an
  // animation.
  const pendingMove = useRef<MapRegion | null>(null);
  // Null shows the loading indicator; the first region set here mounts the map.
  const [initialRegion, setInitialRegion] = useState<MapRegion | null>(null);
  // The lazy initializer creates the form once per mount, so what the user typed survives redraws.
  // The callback reads map.current at the time of each move, which lets one function serve both
  // before and after the map appears.
  const [form] = useState(() =>
    createDeliveryAddressForm(stores, navigation, (region, durationMs) => {
      if (map.current) map.current.animateToRegion(region, durationMs);
      else pendingMove.current = region;
    }),
  );
  const deliveryAddress = route.params?.deliveryAddress;
  // Lets the focus steps wait for the opening. The stored promise already includes the catch, so
  // it resolves even when the opening failed and the focus steps still run.
  const opened = useRef<Promise<void> | null>(null);

  // Must stay above the focus effect: React runs a component's effects in the order they are
  // declared, so on mount the promise is in place before the focus steps look for it. A new
  // address in the route opens the same form again.
  useEffect(() => {
    opened.current = form.open(deliveryAddress).catch(reportFailure('Form opening failed:'));
  }, [form, deliveryAddress]);

  // The callback is memoized on the form, which does not change, so the effect runs on focus and
  // not after every redraw.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period. Leaving the screen during the waits below turns it off, and a
      // region that arrives late is then ignored; the form's own steps are not interrupted.
      let isActive = true;
      // The order matters: the opening fills the form, focus() then works on the opened form, and
      // the region is asked for last, once both are done.
      void (opened.current ?? Promise.resolve())
        .then(() => form.focus())
        .then(() => form.openingRegion())
        .then((region) => {
          // The first region wins. If the map already has one, coming back to the screen keeps it;
          // otherwise a held-back move is preferred to the form's own opening region, since it was
          // requested explicitly.
          if (isActive) setInitialRegion((current) => current ?? pendingMove.current ?? region);
        })
        .catch(reportFailure('Form focus failed:'));
      return () => {
        isActive = false;
      };
    }, [form]),
  );

  // The hardware press and the footer's Cancel leave directly, whereas the arrow in the header
  // goes through the form's onBack.
  useHardwareBack(() => {
    goBack(navigation);
    return true;
  });

  // The arrow function calls onValidate on the form, so the method keeps its receiver.
  const save = useSingleFlight(() => form.onValidate());

  const errors = customerStore.errors;
  // A field without an entry and one with an empty entry both count as valid: undefined and []
  // give length 0, while one message gives 1 and marks the field.
  const hasError = (field: string) => (errors[field]?.length ?? 0) > 0;
  // Chooses between the located address with its landmark and the four typed lines. The map and
  // its pin are drawn in either mode, and the fields below, from the postal code on, are shared.
  const isMap = form.selectedIndex === MAP_MODE;
  // Typed lines are marked by the form's flag together with their present text, not through the
  // errors object. With the flag set, a city of "Pune" is unmarked while a state of "  " is
  // marked, because blanks are trimmed; filling a line therefore clears its own mark while the
  // flag is still set.
  const isTypedMissing = (text: string) => form.enteredAddError && text.trim() === '';

  // The postal code and phone are displayed through checkSplCharc, but setField gets the text as
  // typed, so the form's value can differ from the one on screen. changeLocation is handed to the
  // map as a bare function and must work without a receiver, unlike the handlers wrapped in
  // arrows. The email field is marked by either of two sources, the store's emailVal or an email
  // error.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header} accessibilityRole="toolbar">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => form.onBack()}
        >
          <AppIcon name="arrow-left" color={ThemeColors.primaryTextColor} />
        </Pressable>
        <Text style={[RegisterStyle.fontStyleBold, styles.title]} accessibilityRole="header" aria-level={1}>
          {GLOBAL_STRINGS.setDelMsg}
        </Text>
      </View>
      <View style={styles.mapArea}>
        {initialRegion ? (
          <AppMapView
            ref={map}
            style={StyleSheet.absoluteFill}
            initialRegion={initialRegion}
            minZoomLevel={MAP_MIN_ZOOM_LEVEL}
            onRegionChangeComplete={form.changeLocation}
            testID="address-map"
          />
        ) : (
          <LoadingIndicator />
        )}
        {form.address1 !== '' ? <MapPinCallout address={form.address1} testID="address-pin" /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Current location"
          style={styles.positionButton}
          onPress={() => void form.setInitialRegion()}
        >
          <Image source={AppImages.currentLocation} style={styles.positionPicture} />
        </Pressable>
      </View>
      <KeyboardForm contentStyle={styles.content}>
        <View style={styles.form}>
          {form.showManualAddressOption ? (
            <RadioRow
              options={[
                { id: MAP_MODE, label: GLOBAL_STRINGS.locationFromLabel },
                { id: MANUAL_MODE, label: GLOBAL_STRINGS.enterManuallyLabel },
              ]}
              selected={form.selectedIndex}
              onSelect={(id) => form.setMode(id === MANUAL_MODE ? MANUAL_MODE : MAP_MODE)}
            />
          ) : null}
          {isMap ? (
            <>
              <FormField
                label={GLOBAL_STRINGS.locationLabel}
                value={form.address1 ?? ''}
                editable={false}
                multiline
                isInvalid={hasError('address1')}
              />
              <FormField
                label={GLOBAL_STRINGS.landMarkLabel}
                value={form.address2}
                multiline
                onChangeText={(text) => form.setField('address2', text)}
                isInvalid={hasError('address2')}
              />
            </>
          ) : (
            <>
              <FormField
                label={GLOBAL_STRINGS.manualAddress1Label}
                mark="*"
                value={form.enteredBuildingNo}
                multiline
                onChangeText={(text) => form.setField('enteredBuildingNo', text)}
                isInvalid={isTypedMissing(form.enteredBuildingNo)}
              />
              <FormField
                label={GLOBAL_STRINGS.cityLabel}
                mark="*"
                value={form.enteredCity}
                onChangeText={(text) => form.setField('enteredCity', text)}
                isInvalid={isTypedMissing(form.enteredCity)}
              />
              <FormField
                label={GLOBAL_STRINGS.stateLabel}
                mark="*"
                value={form.enteredState}
                onChangeText={(text) => form.setField('enteredState', text)}
                isInvalid={isTypedMissing(form.enteredState)}
              />
              <FormField
                label={GLOBAL_STRINGS.countryLabel}
                mark="*"
                value={form.enteredCountry}
                onChangeText={(text) => form.setField('enteredCountry', text)}
                isInvalid={isTypedMissing(form.enteredCountry)}
              />
            </>
          )}
          <FormField
            label={GLOBAL_STRINGS.postalCodeLabel}
            value={checkSplCharc(form.pinCode)}
            keyboardType="number-pad"
            inputMode="numeric"
            onChangeText={(text) => form.setField('pinCode', text)}
          />
          <FormField
            label={GLOBAL_STRINGS.nameLabel}
            mark="*"
            value={form.customerName}
            maxLength={NAME_LENGTH}
            keyboardType="ascii-capable"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            onChangeText={(text) => form.setCustomerName(text)}
            isInvalid={hasError('name')}
          />
          <FormField
            label={GLOBAL_STRINGS.mobileLabel}
            mark="*"
            value={checkSplCharc(form.contactPhone)}
            maxLength={PHONE_LENGTH}
            keyboardType="number-pad"
            inputMode="numeric"
            onChangeText={(text) => form.setField('contactPhone', text)}
            isInvalid={hasError('contactPhone')}
          />
          <FormField
            label={GLOBAL_STRINGS.emailLabel}
            mark={form.isIntlCustomer ? '*' : GLOBAL_STRINGS.optional}
            value={form.emailField}
            keyboardType="email-address"
            autoCapitalize="none"
            onChangeText={(text) => form.setField('emailField', text)}
            isInvalid={customerStore.emailVal || hasError('email')}
          />
          <Text style={[RegisterStyle.fontStyleNormal, styles.saveAs]}>{GLOBAL_STRINGS.saveAsLabel}</Text>
          <View style={styles.chips} accessibilityRole="radiogroup">
            {[
              { id: 1 as const, label: 'Home' },
              { id: 2 as const, label: 'Others' },
            ].map((chip) => {
              // One comparison drives the announced state and both chosen styles. Type 2 also
              // brings up the extra text field below the chips; switching to type 1 hides that
              // field without changing its text here.
              const isChosen = form.saveAddressType === chip.id;
              return (
                <Pressable
                  key={chip.id}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: isChosen }}
                  aria-checked={isChosen}
                  style={[styles.chip, isChosen && styles.chipChosen]}
                  onPress={() => form.setAddressType(chip.id)}
                >
                  <Text
                    style={[RegisterStyle.fontStyleBold, styles.chipText, isChosen && styles.chipTextChosen]}
                  >
                    {chip.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {form.saveAddressType === 2 ? (
            <FormField
              label={GLOBAL_STRINGS.othersLabel}
              value={form.otherAddress}
              onChangeText={(text) => form.setField('otherAddress', text)}
              isInvalid={hasError('addressType')}
            />
          ) : null}
        </View>
      </KeyboardForm>
      <CancelSaveFooter
        onCancel={() => goBack(navigation)}
        onSave={() => void save()}
        saveLabel={form.isEditing ? GLOBAL_STRINGS.updateLabel : GLOBAL_STRINGS.saveBtn}
      />
    </SafeAreaView>
  );
});

/**
 * The chosen variants carry only the colours that differ and follow the base style in the arrays,
 * where later entries win. The position button is placed absolutely and comes after the map in the
 * tree, so it lies on top; its radius of 22 is half of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    backgroundColor: ThemeColors.primary,
  },
  back: { padding: 8 },
  title: { flex: 1, marginLeft: 8, fontSize: 14, color: ThemeColors.primaryTextColor },
  content: { paddingBottom: 20 },
  mapArea: { height: MAP_HEIGHT, width: '100%', overflow: 'hidden', justifyContent: 'center' },
  positionButton: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
  },
  positionPicture: { width: 28, height: 28 },
  form: { paddingHorizontal: 14 },
  radioRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 16, paddingVertical: 4 },
  radioText: { marginLeft: 6, fontSize: 13, color: '#333' },
  saveAs: { marginTop: 12, fontSize: 13, color: '#444' },
  chips: { flexDirection: 'row', marginTop: 6 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginRight: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ThemeColors.primary,
  },
  chipChosen: { backgroundColor: ThemeColors.primary },
  chipText: { fontSize: 13, color: ThemeColors.primary },
  chipTextChosen: { color: ThemeColors.primaryTextColor },
});
