import type {
  NavigationAction,
  NavigationState,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Whether the route with `key` is `route` itself or lies in its nested navigators' shown routes. */
function holdsKey(route: AnyState['routes'][number] | undefined, key: string): boolean {
  if (!route) return false;
  if (route.key === key) return true;
  const nested = route.state;
  if (!nested) return false;
  const index = nested.index ?? nested.routes.length - 1;
  return holdsKey(nested.routes[index], key);
}

function targetName(action: NavigationAction): string | undefined {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return undefined;
  const payload = action.payload as { name?: unknown } | undefined;
  return typeof payload?.name === 'string' ? payload.name : undefined;
}

/**
 * Whether a move onto the stack is one too many: it asks for the route already on top, or it comes
 * from a screen beneath the top (a second tap on a tile while the first one's screen slides in).
 * Moves that no screen made (a link, the browser's history) name no source and always pass.
 * `nesting` names the routes that hold a navigator of their own: a screen of such a navigator is
 * not in the stack's state until that navigator first changes, so a source found nowhere is one
 * of theirs, and it is beneath unless the top route is one of them.
 */
export function isRepeatedMove<P extends ParamListBase>(
  state: StackNavigationState<P>,
  action: NavigationAction,
  nesting: readonly string[],
): boolean {
  const name = targetName(action);
  if (name === undefined) return false;
  const top = state.routes[state.index];
  if (top?.name === name) return true;
  const source = action.source;
  if (source === undefined || holdsKey(top, source)) return false;
  if (state.routes.some((route) => holdsKey(route, source))) return true;
  return top !== undefined && !nesting.includes(top.name);
}

/** The stack's router, with repeated moves taken as done (nothing changes, nothing is warned). */
export function ignoreRepeatedMoves(nesting: readonly string[]) {
  return function withGuard<P extends ParamListBase, Action extends NavigationAction>(
    original: Router<StackNavigationState<P>, Action>,
  ): Partial<Router<StackNavigationState<P>, Action>> {
    return {
      getStateForAction(state, action, options) {
        if (isRepeatedMove(state, action, nesting)) return state;
        return original.getStateForAction(state, action, options);
      },
    };
  };
}
