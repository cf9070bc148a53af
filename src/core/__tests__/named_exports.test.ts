import path from 'path';
import ts from 'typescript';

// Names that readers look for, each exported by the module where that thing lives (types too, so
// the compiler's view of each module's exports is read rather than the runtime's).
const SRC = path.resolve(__dirname, '../..');
const permissions = 'modules/services/modules/permissions/viewmodels/permission_holders';
const timesheets = 'modules/services/modules/timesheets/viewmodels';

const expected: readonly (readonly [module: string, name: string, kind: 'type' | 'value'])[] = [
  [permissions, 'PermissionsState', 'type'],
  [permissions, 'CreatePermissionState', 'type'],
  [permissions, 'DeletePermissionState', 'type'],
  [permissions, 'SubmitPermissionState', 'type'],
  [permissions, 'CreatePermissionNotifier', 'type'],
  [permissions, 'DeletePermissionNotifier', 'type'],
  [permissions, 'SubmitPermissionNotifier', 'type'],
  [permissions, 'PermissionsScrollViewModel', 'type'],
  [`${timesheets}/create_timesheet_provider/create_timesheet_state`, 'CreateTimesheetState', 'type'],
  [`${timesheets}/create_timesheet_provider/create_timesheet_provider`, 'CreateTimesheetState', 'type'],
  [`${timesheets}/delete_timesheet_provider/delete_timesheet_state`, 'DeleteTimesheetState', 'type'],
  [`${timesheets}/delete_timesheet_provider/delete_timesheet_provider`, 'DeleteTimesheetState', 'type'],
  [`${timesheets}/submit_timesheet_provider/submit_timesheet_state`, 'SubmitTimesheetState', 'type'],
  [`${timesheets}/submit_timesheet_provider/submit_timesheet_provider`, 'SubmitTimesheetState', 'type'],
  ['modules/services/modules/attendances/viewmodels/selected_attendance_date_provider', 'selectedAttendanceMonthProvider', 'value'],
  ['core/services/localization/en', 'AppLocalizationsEn', 'value'],
  ['core/services/localization/ar', 'AppLocalizationsAr', 'value'],
  ['core/routing/app_router', 'NavigationFadeTransition', 'value'],
  ['core/routing/app_router', 'NavigationSlideFromSide', 'value'],
];

function fileOf(module: string): string {
  for (const extension of ['.ts', '.tsx']) {
    const file = path.join(SRC, module + extension);
    if (ts.sys.fileExists(file)) return file;
  }
  throw new Error(`no module ${module}`);
}

const files = [...new Set(expected.map(([module]) => fileOf(module)))];
const program = ts.createProgram(files, {
  noEmit: true,
  skipLibCheck: true,
  types: [],
  jsx: ts.JsxEmit.ReactJSX,
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  target: ts.ScriptTarget.ES2022,
});
const checker = program.getTypeChecker();

/** What the module exports under `name`: a type, a value, or nothing. */
function exportedKinds(module: string, name: string): string[] {
  const source = program.getSourceFile(fileOf(module))!;
  const moduleSymbol = checker.getSymbolAtLocation(source)!;
  const symbol = checker.getExportsOfModule(moduleSymbol).find((s) => s.name === name);
  if (!symbol) return [];
  const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  // A re-export of a name its module lacks resolves to a symbol with no declaration.
  if (!target.declarations?.length) return [];
  const kinds: string[] = [];
  if (target.flags & ts.SymbolFlags.Type) kinds.push('type');
  if (target.flags & ts.SymbolFlags.Value) kinds.push('value');
  return kinds;
}

test.each(expected)('%s exports %s as a %s', (module, name, kind) => {
  expect(exportedKinds(module, name)).toContain(kind);
});
