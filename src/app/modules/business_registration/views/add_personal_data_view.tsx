/*
 * Draws the personal step of the registration: e-mail, full name, password and its confirmation.
 * Small screens get one column of labelled fields, larger ones two rows of two titled fields. In
 * both layouts the fields write to the text controllers of the shared registration controller and
 * sit inside the Form bound to personalFormKey, so the controller can validate them when the user
 * moves on. Whether the two passwords match is not checked here; the controller compares them
 * after the fields have been validated.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import {
  CustomInputFormField,
  CustomInputFormFieldMobile,
} from '../../../widgets/custom_inpt_form_field';
import { FormChildWithTitle } from '../../../widgets/formChildWithTitle';
import { Form } from '../../../widgets/forms/form_state';
import { ResponsiveWidget } from '../../../widgets/reponsiveness';
import { BusinessRegistrationController } from '../controllers/business_registration_controller';

/**
 * Nothing typed is kept in this component, so going back to the step or switching the layout shows
 * the same values. No field sets isRequired, so all four follow the default of their input widget.
 * The testIDs are the same in both branches, of which one is mounted at a time; a field added to
 * one branch has to be added to the other as well. The password fields are held to one line
 * because a multiline React Native input can't hide its text.
 */
export const AddPersonalDataView = observer(function AddPersonalDataView() {
  const c = useController(BusinessRegistrationController);
  return (
    <Form state={c.personalFormKey}>
      {ResponsiveWidget.isSmallScreen() ? (
        <View style={styles.column} testID="personal-form">
          <CustomInputFormFieldMobile
            testID="email"
            labelText="Email"
            controller={c.emailController}
            keyboardType="email-address"
            textInputAction="next"
            enabled
          />
          <CustomInputFormFieldMobile
            testID="full-name"
            labelText="Full Name"
            controller={c.fullNameController}
            textInputAction="next"
            enabled
          />
          <CustomInputFormFieldMobile
            testID="password"
            labelText="Password"
            controller={c.passwordController}
            obscureText
            maxLines={1}
            textInputAction="next"
            enabled
          />
          <CustomInputFormFieldMobile
            testID="confirm-password"
            labelText="Confirm Password"
            controller={c.confirmPasswordController}
            obscureText
            maxLines={1}
            enabled
          />
        </View>
      ) : (
        <View style={styles.column} testID="personal-form">
          <View style={styles.row}>
            <View style={styles.cell}>
              <FormChildWithTitle
                title="Email"
                child={
                  <CustomInputFormField
                    testID="email"
                    controller={c.emailController}
                    keyboardType="email-address"
                    maxLines={1}
                  />
                }
              />
            </View>
            <View style={styles.cell}>
              <FormChildWithTitle
                title="Full Name"
                child={
                  <CustomInputFormField
                    testID="full-name"
                    controller={c.fullNameController}
                    maxLines={1}
                  />
                }
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.cell}>
              <FormChildWithTitle
                title="Password"
                child={
                  <CustomInputFormField
                    testID="password"
                    controller={c.passwordController}
                    obscureText
                    maxLines={1}
                  />
                }
              />
            </View>
            <View style={styles.cell}>
              <FormChildWithTitle
                title="Confirm Password"
                child={
                  <CustomInputFormField
                    testID="confirm-password"
                    controller={c.confirmPasswordController}
                    obscureText
                    maxLines={1}
                  />
                }
              />
            </View>
          </View>
        </View>
      )}
    </Form>
  );
});

/**
 * Equal flex values split a row evenly: at a width of 824, less the gap of 24, each field gets
 * 400.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  row: { flexDirection: 'row', gap: 24 },
  cell: { flex: 1 },
});
