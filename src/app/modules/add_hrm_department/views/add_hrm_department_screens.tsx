/*
 * Draws the department form in a wide and a narrow layout from one shared component. Each exported
 * screen gets the controller from useController and passes it down, so the two text fields, the
 * icon tiles and the Save button work on the same object. Typed text lands in its text controllers
 * and a tapped tile sets its icon index; Save then runs saveHandler, which reads them back to
 * build the request.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '../../../../platform/route_host';
import { CancelButton, SaveButton } from '../../../widgets/buttons/cancel_button';
import { CustomInputFormField } from '../../../widgets/custom_inpt_form_field';
import { FormChildWithTitle } from '../../../widgets/formChildWithTitle';
import { ContainerWrapper } from '../../../widgets/forms/container_wraper';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { AddHrmDepartmentController } from '../controllers/add_hrm_department_controller';
import { DepartmentIconTiles } from '../widgets/department_icon_tiles';

type Of = { controller: AddHrmDepartmentController };

/**
 * The field gets the text controller itself, not a value with a change handler. Text that onInit
 * puts there for an edit and text the user types are therefore held in one place, where
 * saveHandler reads it.
 */
const NameField = observer(function NameField({ controller }: Of) {
  return (
    <FormChildWithTitle
      title="Name"
      isRequired
      child={
        <CustomInputFormField
          testID="department-name"
          controller={controller.nameController}
          hintText="Department Name"
          maxLines={1}
          autofocus
        />
      }
    />
  );
});

const DescriptionField = observer(function DescriptionField({ controller }: Of) {
  return (
    <FormChildWithTitle
      title="Description"
      isRequired
      child={
        <CustomInputFormField
          testID="department-description"
          controller={controller.descriptionController}
          hintText="Department Description"
          maxLines={1}
        />
      }
    />
  );
});

/**
 * `wide` changes layout and nothing else: the two text fields share a row instead of stacking, and
 * the buttons move to the right edge with `expand` off. Fields, test ids and handlers are the same
 * in both forms.
 */
const Form = observer(function Form({ controller, wide }: Of & { wide: boolean }) {
  // The promise of saveHandler can be dropped with `void` because it catches a failed request
  // itself, and a second tap during a request returns at once.
  return (
    <View style={styles.page}>
      <PageAppBar title="Add Department" />
      <ScrollView contentContainerStyle={wide ? styles.wideContent : styles.content}>
        <ContainerWrapper
          title="Department Information"
          titleInside
          note="Please Fill Department Information, Required *"
          child={
            <View style={styles.column}>
              <View style={wide ? styles.row : styles.column}>
                <View style={wide ? styles.grow : null}>
                  <NameField controller={controller} />
                </View>
                <View style={wide ? styles.grow : null}>
                  <DescriptionField controller={controller} />
                </View>
              </View>
              <FormChildWithTitle
                title="Icon"
                child={<DepartmentIconTiles controller={controller} />}
              />
            </View>
          }
        />
        <View style={wide ? styles.wideButtons : styles.buttons}>
          <CancelButton testID="department-cancel" title="Cancel" expand={!wide} />
          <SaveButton
            testID="department-save"
            title="Save"
            expand={!wide}
            onPressed={() => void controller.saveHandler()}
          />
        </View>
      </ScrollView>
    </View>
  );
});

export const AddHrmDepartmentLargeScreenView = observer(function AddHrmDepartmentLargeScreenView() {
  const controller = useController(AddHrmDepartmentController);
  return <Form controller={controller} wide />;
});

export const AddHrmDepartmentSmallScreenView = observer(function AddHrmDepartmentSmallScreenView() {
  const controller = useController(AddHrmDepartmentController);
  return <Form controller={controller} wide={false} />;
});

/**
 * `grow` belongs inside `row`: flex 1 on both children splits the width left after the 16 gap into
 * equal halves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 14, gap: 16 },
  wideContent: { padding: 20, gap: 20 },
  column: { gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  wideButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
