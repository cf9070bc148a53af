/**
 * The arguments of each route, by route name: `NavigationService.push` and `pushReplacementAll`
 * take exactly these for a listed name (none for `undefined`). A feature lists its routes here, or
 * adds them from its own files by declaration merging:
 *
 *   declare module '../../core/routing/route_args' {
 *     interface RouteArguments { '/things/thing_details': { readonly thing: ThingModel } }
 *   }
 */
export interface RouteArguments {
  '/': undefined;
  '/no_internet': { readonly offAll: boolean };
  '/auth/login': undefined;
  '/auth/forget_password': undefined;
  '/home': undefined;
  '/leaves': undefined;
  '/leaves/leave_details': undefined;
  '/leaves/create_leave': undefined;
  '/permissions': undefined;
  '/permissions/create_permission': undefined;
  '/permissions/permission_details': undefined;
  '/attendances': undefined;
  '/loans': undefined;
  '/loans/loan_details': undefined;
  '/loans/create_loan': undefined;
  '/overtimes': undefined;
  '/overtimes/overtime_details': undefined;
  '/overtimes/create_overtime': undefined;
  '/settings': undefined;
  '/settings/language': undefined;
  '/settings/change_password': undefined;
  '/settings/about_app': undefined;
  '/settings/about_norvik': undefined;
}

export type RouteName = keyof RouteArguments & string;

/** The argument list of a push of route `N`: its arguments, none, or anything for a name the table lacks (that opens the splash). */
export type RouteArgsParam<N extends string> = N extends RouteName
  ? RouteArguments[N] extends undefined
    ? [args?: undefined]
    : [args: RouteArguments[N]]
  : [args?: unknown];

/** The props of route `N`'s screen: the arguments the route was pushed with. */
export interface RouteScreenProps<N extends RouteName> {
  readonly args: RouteArguments[N];
}

/** A route pushed without arguments. */
export type PlainRouteName = { [N in RouteName]: RouteArguments[N] extends undefined ? N : never }[RouteName];
