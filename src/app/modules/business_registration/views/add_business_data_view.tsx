import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { countryList } from '../../../helpers/country_list';
import { indianStateList } from '../../../helpers/indian_state_list';
import {
  CountryDropDownSearch,
  CountryDropDownSearchMobile,
} from '../../../widgets/county_dropdown_search';
import {
  CustomInputFormField,
  CustomInputFormFieldMobile,
} from '../../../widgets/custom_inpt_form_field';
import {
  CustomDropDownList,
  CustomDropDownListMobile,
  type DropDownItem,
} from '../../../widgets/dropdown_list';
import { FormChildWithTitle } from '../../../widgets/formChildWithTitle';
import { fieldFocusChange } from '../../../helpers/forms/focus_node';
import { Form } from '../../../widgets/forms/form_state';
import { FilteringTextInputFormatter } from '../../../helpers/text_editing_controller';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import {
  StateDropdownSearch,
  StateDropdownSearchMobile,
} from '../../../widgets/state_dropdown_search';
import { BusinessRegistrationController } from '../controllers/business_registration_controller';

/**
 * In these views the name means the registration controller, not the registry's base class of the
 * same name.
 */
type Controller = BusinessRegistrationController;

/**
 * The map's values in their insertion order, taken once when the module loads. The map itself also
 * goes to the state fields, which need it to find the code.
 */
const STATE_NAMES: readonly string[] = [...indianStateList.values()];
/**
 * Together with the length limit this keeps signs and letters out of the pin code, on which
 * pinCodeOf relies: it throws for a text such as '68a001'.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];
/**
 * Caps what can be typed; it does not demand six digits, so a shorter code still passes.
 */
const PIN_CODE_LENGTH = 6;

/**
 * Called while an observer renders, so the drop-down is redrawn when the currencies arrive; until
 * then it has no items. A missing id becomes an empty string, which the form treats as nothing
 * chosen.
 */
function currencyItems(c: Controller): DropDownItem[] {
  return c.currencies.map((currency) => ({ value: currency.id ?? '', label: currency.name ?? '' }));
}

// The autocompletes are not form fields: "Land Mark" hands the focus to "Country" itself.
function toCountry(c: Controller) {
  // Returns a handler, so the focus moves when the field calls it and not during rendering. The
  // first argument is undefined because the controller keeps no focus node for "Land Mark".
  return () => fieldFocusChange(undefined, c.countryFocusNode);
}

/**
 * One column in which each field carries its own label. The state and its code share a row, two
 * parts to one, since the code is short. The testIDs equal those of LargeForm, so a test can
 * address either layout; only one of the two is mounted at a time. Fields marked
 * isRequired={false} may stay empty without blocking the submit.
 */
const SmallForm = observer(function SmallForm({ c }: { c: Controller }) {
  return (
    <View style={styles.column} testID="business-form">
      <CustomInputFormFieldMobile
        testID="business-name"
        labelText="Business Name"
        controller={c.businessNameController}
        textInputAction="next"
        enabled
      />
      <CustomInputFormFieldMobile
        testID="gst-no"
        labelText="GST No"
        controller={c.gstNoController}
        isRequired={false}
        textInputAction="next"
        enabled
      />
      <CustomDropDownListMobile
        testID="currency"
        labelText="Currency"
        hintText=""
        items={currencyItems(c)}
        isRequired
        onChanged={(id) => c.currencyIdController.setText(id)}
      />
      <CustomInputFormFieldMobile
        testID="address"
        labelText="Address"
        controller={c.addressController}
        isRequired={false}
        textInputAction="next"
        enabled
      />
      <CustomInputFormFieldMobile
        testID="land-mark"
        labelText="Land Mark"
        controller={c.landMarkController}
        isRequired={false}
        textInputAction="next"
        onFocusChange={toCountry(c)}
        enabled
      />
      <CountryDropDownSearchMobile
        testID="country"
        countries={countryList}
        controller={c.countryController}
        focusNode={c.countryFocusNode}
        nextFocus={c.stateFocusNode}
      />
      <View style={[styles.row, styles.narrowRow]}>
        <View style={styles.twoThirds}>
          <StateDropdownSearchMobile
            testID="state"
            states={STATE_NAMES}
            stateCodes={indianStateList}
            controller={c.stateController}
            stateCodeController={c.stateCodeController}
            focusNode={c.stateFocusNode}
            nextFocus={c.pinCodeFocusNode}
          />
        </View>
        <View style={styles.oneThird}>
          {/* Not enabled: filled by the state choice, it never takes the focus. */}
          <CustomInputFormFieldMobile
            testID="state-code"
            labelText="State Code"
            controller={c.stateCodeController}
            isRequired={false}
            readOnly
          />
        </View>
      </View>
      <CustomInputFormFieldMobile
        testID="pin-code"
        labelText="Pin Code"
        controller={c.pinCodeController}
        focusNode={c.pinCodeFocusNode}
        isRequired={false}
        keyboardType="number-pad"
        inputFormatters={DIGITS}
        maxLength={PIN_CODE_LENGTH}
        enabled
      />
    </View>
  );
});

/**
 * Wraps a field in a cell with flex 1, so the cells of a row get equal widths whatever they
 * contain.
 */
function Titled({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      <FormChildWithTitle title={title} child={children} />
    </View>
  );
}

/**
 * Four rows of two halves, the last half being split again. In a row 1000 wide with gaps of 24,
 * "State" gets 488, while "State Code" and "Pin Code" get 232 each. The code is read-only because
 * the state choice fills it through the shared controller.
 */
const LargeForm = observer(function LargeForm({ c }: { c: Controller }) {
  // Taken from the controller, so an earlier choice is shown again when this layout is mounted
  // anew. The empty text is turned into null below, the drop-down's value for no choice.
  const currency = c.currencyIdController.text;
  return (
    <View style={styles.column} testID="business-form">
      <View style={styles.row}>
        <Titled title="Business Name">
          <CustomInputFormField
            testID="business-name"
            controller={c.businessNameController}
            maxLines={1}
          />
        </Titled>
        <Titled title="GST No">
          <CustomInputFormField
            testID="gst-no"
            controller={c.gstNoController}
            isRequired={false}
            maxLines={1}
          />
        </Titled>
      </View>
      <View style={styles.row}>
        <Titled title="Currency">
          <CustomDropDownList
            testID="currency"
            hintText=""
            value={currency === '' ? null : currency}
            items={currencyItems(c)}
            isRequired
            onChanged={(id) => c.currencyIdController.setText(id)}
          />
        </Titled>
        <Titled title="Address">
          <CustomInputFormField
            testID="address"
            controller={c.addressController}
            isRequired={false}
            maxLines={1}
          />
        </Titled>
      </View>
      <View style={styles.row}>
        <Titled title="Land Mark">
          <CustomInputFormField
            testID="land-mark"
            controller={c.landMarkController}
            isRequired={false}
            maxLines={1}
            onFocusChange={toCountry(c)}
          />
        </Titled>
        <Titled title="Country">
          <CountryDropDownSearch
            testID="country"
            countries={countryList}
            controller={c.countryController}
            focusNode={c.countryFocusNode}
            nextFocus={c.stateFocusNode}
          />
        </Titled>
      </View>
      <View style={styles.row}>
        <Titled title="State">
          <StateDropdownSearch
            testID="state"
            states={STATE_NAMES}
            stateCodes={indianStateList}
            controller={c.stateController}
            stateCodeController={c.stateCodeController}
            focusNode={c.stateFocusNode}
            nextFocus={c.pinCodeFocusNode}
          />
        </Titled>
        <View style={[styles.cell, styles.row]}>
          <Titled title="State Code">
            <CustomInputFormField
              testID="state-code"
              controller={c.stateCodeController}
              isRequired={false}
              maxLines={1}
              readOnly
            />
          </Titled>
          <Titled title="Pin Code">
            <CustomInputFormField
              testID="pin-code"
              controller={c.pinCodeController}
              focusNode={c.pinCodeFocusNode}
              isRequired={false}
              keyboardType="number-pad"
              inputFormatters={DIGITS}
              maxLength={PIN_CODE_LENGTH}
            />
          </Titled>
        </View>
      </View>
    </View>
  );
});

/**
 * The Form stands outside the choice of layout, so the fields of either one register with the same
 * businessFormKey. If the screen size changes the layout, the texts stay, as they are held by the
 * controller.
 */
export const AddBusinessDataView = observer(function AddBusinessDataView() {
  const c = useController(BusinessRegistrationController);
  return (
    <Form state={c.businessFormKey}>
      {ResponsiveWidget.isSmallScreen() ? <SmallForm c={c} /> : <LargeForm c={c} />}
    </Form>
  );
});

/**
 * narrowRow is listed after row where both are used, so its gap of 12 replaces the 24. With 312 to
 * share, the state then gets 200 and its code 100.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  row: { flexDirection: 'row', gap: 24 },
  cell: { flex: 1 },
  narrowRow: { gap: 12 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
});
