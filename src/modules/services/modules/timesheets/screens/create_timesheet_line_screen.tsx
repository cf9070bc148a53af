/*
 * Edits one timesheet line in a form and writes it back to the notifier that the timesheet editor
 * passed in. A TimesheetLineEditor holds the field values, and the widgets read and change them
 * through it. Projects and tasks come from two watched holders, and the tasks follow the project
 * currently held. Saving validates the form first, then lets the editor store the line, and leaves
 * the screen only if that succeeds.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';
import { PopUpPage } from '../../../../../core/components/pop_up_page';
import { MainScrollBehavior } from '../../../../../core/components/main_scroll_behavior';
import { FormRules } from '../../../../../core/forms/form_fields';
import { FormScope, useFormValidation, useValue } from '../../../../../core/forms/form_scope';
import type { RouteScreenProps } from '../../../../../core/routing/route_args';
import { NavigationService } from '../../../../../core/routing/navigation_service';
import { tr } from '../../../../../core/services/localization';
import { useHolder, useWatch } from '../../../../../core/state/hooks';
import { useSizes } from '../../../../../core/styles/use_sizes';
import { Validators } from '../../../../../core/utils/validators';
import { ServiceHoursFieldComponent } from '../../../components/service_hours_field_component';
import { ServicesDateFieldComponent } from '../../../components/services_date_field_component';
import { CheckMarkButton } from '../../../widgets/check_mark_button';
import { TitledDropdownFormFieldItem } from '../../../widgets/titled_dropdownformfield_item';
import { REASON_FIELD, TitledTextFieldItem } from '../../../widgets/titled_textfield_item';
import type { ProjectModel } from '../models/project_model';
import type { TaskModel } from '../models/task_model';
import { TimesheetLineEditor } from '../utils/timesheet_lines';
import { timesheetProjectsProvider } from '../viewmodels/timesheet_projects_provider/timesheet_projects_provider';
import { timesheetTasksProvider } from '../viewmodels/timesheet_tasks_provider/timesheet_tasks_provider';

/**
 * Matches a held project or task to a dropdown item by content, because one read from a line and
 * one read from the server's list are different objects. The name counts too, so an item with the
 * same id but a new name is not a match.
 */
const sameById = (a: { id: number; name: string }, b: { id: number; name: string }): boolean => a.id === b.id && a.name === b.name;

/** Adds a line to the timesheet editor's lines, or changes one; nothing reaches the server here. */
export function CreateTimesheetLineScreen({ args }: RouteScreenProps<'/timesheet/create_timesheet_line'>): ReactElement {
  const { timesheetDate, linesNotifier, editIndex } = args;
  const sizes = useSizes();
  const form = useFormValidation();
  // The initializer runs once per mount, which keeps the entered values across renders. Building
  // the editor in the render body would reset the form each time, and later changes to `args` have
  // no effect on it.
  const [editor] = useState(() => new TimesheetLineEditor(linesNotifier, timesheetDate, editIndex));
  const projects = useWatch(useHolder(timesheetProjectsProvider).stateAtom);
  const tasksHolder = useHolder(timesheetTasksProvider);
  const tasks = useWatch(tasksHolder.stateAtom);
  // Watching the project and task redraws the screen when the editor changes them, which the task
  // field below relies on.
  const project = useValue(editor.project);
  const task = useValue(editor.task);

  // The tasks of the held project: the edited line's at once, then each newly chosen one's.
  const projectId = project?.id;
  // The effect depends on the id and not on the project object, so another object with the same id
  // doesn't load the tasks again. With no project chosen nothing is requested.
  useEffect(() => {
    if (projectId !== undefined) void tasksHolder.getTimesheetTasks(projectId);
  }, [projectId, tasksHolder]);

  const save = () => {
    NavigationService.removeAllFocus();
    // An invalid form stops here, before the editor touches the shared lines.
    if (!form.validate()) return;
    // The result matters: if the editor returns false, the screen stays open with its values.
    if (editor.save()) void NavigationService.goBack();
  };

  const gap = <View style={{ height: sizes.vPaddingMedium }} />;
  // Both dropdowns get an empty list until their holder's state is "data", so loading and failure
  // leave them without items but don't block the rest of the form. The task field exists only once
  // a project is held, and it has no validator because a task is optional. Choosing a project goes
  // through `chooseProject`, whereas a task is set directly on its own value.
  return (
    <PopUpPage
      testID="create-timesheet-line-screen"
      title={tr().timesheetCreateLine}
      showAppBar
      showBackButton
      resizeToAvoidBottomInset
      actions={[<CheckMarkButton key="save" testID="timesheet-line-save" onPressed={save} />]}
      body={
        <ScrollView
          {...MainScrollBehavior.props}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: sizes.screenHPaddingSmall, paddingVertical: sizes.screenVPaddingMedium }}
        >
          <FormScope controller={form}>
            <ServicesDateFieldComponent
              testID="timesheet-line-date"
              title={tr().timesheetLineDate}
              value={editor.date}
              validator={FormRules.required()}
            />
            {gap}
            <ServiceHoursFieldComponent testID="timesheet-line-duration" title={tr().timesheetDuration} format="HH:mm" value={editor.time} />
            {gap}
            <TitledDropdownFormFieldItem<ProjectModel>
              testID="timesheet-line-project"
              title={tr().timesheetProject}
              hint={tr().selectAnItem}
              items={projects.status === 'data' ? projects.value : []}
              itemLabel={(item) => item.name}
              value={project}
              isSameItem={sameById}
              validator={FormRules.required()}
              onChanged={(item) => editor.chooseProject(item)}
            />
            {project !== undefined ? (
              <>
                {gap}
                <TitledDropdownFormFieldItem<TaskModel>
                  testID="timesheet-line-task"
                  title={tr().timesheetTask}
                  hint={tr().selectAnItem}
                  items={tasks.status === 'data' ? tasks.value : []}
                  itemLabel={(item) => item.name}
                  value={task}
                  isSameItem={sameById}
                  onChanged={(item) => editor.task.set(item)}
                />
              </>
            ) : null}
            {gap}
            <TitledTextFieldItem
              fieldKey="description"
              title={tr().timesheetDescription}
              controller={editor.description}
              {...REASON_FIELD}
              validator={(value) => Validators.instance.validateEmptyField(value)}
            />
          </FormScope>
        </ScrollView>
      }
    />
  );
}
