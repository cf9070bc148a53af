/** Zones, checks, zone reports (with the automatic check-out) and shifts. */
import { BodyError } from '../request_body';
import { badRequest, decimalField, featureState, form, isReply, NONE, ok, refused, truthField, type ServerFeature } from './kit';

/** A "duplicate" check answer, with the two blanks the app looks for. */
export const DUPLICATE_CHECK_MESSAGE = 'Check  Fail Due To Duplication';
/** The automatic check-out answer, with the two blanks the app looks for. */
export const AUTO_CHECKOUT_MESSAGE = 'Auto Checkout  successfully';

/** Test control: a message with which every forced check-out ("system_checkout" true) is refused. */
const checkControl = featureState((): { refuseForcedCheckouts: string | null } => ({ refuseForcedCheckouts: null }));

export const attendanceFeature: ServerFeature = {
  name: 'attendance',
  routes: [
    {
      method: 'GET',
      path: '/rest_api/v2/zoons',
      auth: 'bearer',
      body: NONE,
      // The zones are copied one by one, so changing the reply cannot change the stored zones. The
      // "!" on the user relies on the route's bearer requirement.
      handle: (ctx) =>
        ok('Zones', {
          general_zoons: ctx.user!.generalZone,
          specific_zoons: ctx.state.zones.map((z) => ({ ...z })),
        }),
    },
    {
      method: 'POST',
      path: '/rest_api/v2/checks',
      auth: 'bearer',
      body: form('device_id', 'id', 'action', 'latitude', 'longitude', 'system_checkout'),
      handle: (ctx) => {
        const user = ctx.user!;
        const deviceId = ctx.form.get('device_id') ?? '';
        if (!deviceId) return badRequest('Field "device_id" must not be empty');
        const zoneText = ctx.form.get('id') ?? '';
        // Only digits pass, so a sign, a fraction or an empty text gets a 400 and Number below
        // yields a whole zone id.
        if (!/^\d+$/.test(zoneText)) return badRequest(`Field "id" must be a whole number (0 for no zone), got "${zoneText}"`);
        const action = ctx.form.get('action');
        if (action !== 'sign_in' && action !== 'sign_out') return badRequest(`Field "action" must be "sign_in" or "sign_out", got "${action}"`);
        // The field helpers return either the value or a finished 400 reply. The isReply test must
        // come first: it sends the reply on and narrows the type to the plain value.
        const latitude = decimalField(ctx, 'latitude');
        if (isReply(latitude)) return latitude;
        const longitude = decimalField(ctx, 'longitude');
        if (isReply(longitude)) return longitude;
        const systemCheckout = truthField(ctx, 'system_checkout');
        if (isReply(systemCheckout)) return systemCheckout;
        // The test control applies only when system_checkout is true; other checks ignore it. Null
        // means that nothing is refused.
        const refusal = systemCheckout ? checkControl(ctx.state).refuseForcedCheckouts : null;
        // A check must change the user's status: "sign_in" while already signed in is a duplicate.
        const accepted = refusal === null && action !== user.attendanceStatus;
        // Recorded before the outcome is answered, so refused and duplicate checks are kept too,
        // with accepted false. Requests with a malformed field have returned earlier and leave no
        // record.
        ctx.state.checks.push({
          user: user.seed.username,
          at: new Date(ctx.now).toISOString(),
          action,
          zoneId: Number(zoneText),
          latitude,
          longitude,
          systemCheckout,
          deviceId,
          accepted,
        });
        // The forced refusal is tested before the duplicate, so it wins when both apply. It
        // answers 400, whereas a duplicate answers 200 with success false.
        if (refusal !== null) return badRequest(refusal);
        if (!accepted) return refused(DUPLICATE_CHECK_MESSAGE);
        // Reached only by accepted checks, so a refused one leaves the status as it was.
        user.attendanceStatus = action;
        return ok(action === 'sign_in' ? 'Check in successfully' : 'Check out successfully', {
          attendance_status: action,
        });
      },
    },
    {
      method: 'POST',
      path: '/rest_api/v2/auto_checkout',
      auth: 'bearer',
      body: form('latitude', 'longitude', 'in_zone'),
      handle: (ctx) => {
        const user = ctx.user!;
        const latitude = decimalField(ctx, 'latitude');
        if (isReply(latitude)) return latitude;
        const longitude = decimalField(ctx, 'longitude');
        if (isReply(longitude)) return longitude;
        const inZone = truthField(ctx, 'in_zone');
        if (isReply(inZone)) return inZone;
        // Needs the setting switched on, a position outside the zone and a user who is signed in.
        // After the first such report the status is "sign_out", so further reports from outside do
        // not check out again.
        const checkOut = ctx.state.autoCheckoutOnLeave && !inZone && user.attendanceStatus === 'sign_in';
        // Each well-formed report is stored, whether or not it causes a check-out.
        ctx.state.reports.push({
          user: user.seed.username,
          at: new Date(ctx.now).toISOString(),
          latitude,
          longitude,
          inZone,
          checkedOut: checkOut,
        });
        // The explicit null replaces the empty object that ok would send as data by default.
        if (!checkOut) return ok('Report received', null);
        // A later manual "sign_out" on the checks route now counts as a duplicate, because both
        // routes use this status.
        user.attendanceStatus = 'sign_out';
        return ok(AUTO_CHECKOUT_MESSAGE, { attendance_status: 'sign_out' });
      },
    },
    {
      method: 'GET',
      path: '/rest_api/v2/shifts',
      auth: 'bearer',
      body: NONE,
      handle: (ctx) => ok('Shifts', { shifts: ctx.state.shifts.map((s) => ({ ...s })) }),
    },
  ],
  /** {"attendance": {"refuseForcedCheckouts": "message"}}: forced check-outs answer 400 with it; null accepts them again. */
  control: (state, options) => {
    // Missing options become an empty object, which then fails the test below: the key must be
    // present, and only an explicit null clears the refusal.
    const { refuseForcedCheckouts } = (options ?? {}) as { refuseForcedCheckouts?: unknown };
    if (refuseForcedCheckouts !== null && typeof refuseForcedCheckouts !== 'string') {
      throw new BodyError('attendance.refuseForcedCheckouts must be a text or null');
    }
    // Changes the object held for this server state, which the checks route reads on its next
    // request. An empty text still refuses, since the route compares with null.
    checkControl(state).refuseForcedCheckouts = refuseForcedCheckouts;
  },
};
