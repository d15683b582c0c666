/**
 * Walks every place the app opens a route and reports parameters that are not plain values: a
 * function, a sign-on token, the event configuration or a user record, a database row, or an
 * open-ended spread that could carry any of them. Route parameters end up in the saved
 * navigation state and in the screens' props, so they must be ids and plain data only.
 *
 * The walk is static: it reads the program with the TypeScript checker, follows parameter
 * values through local constants, object literals, conditionals and the return values of the
 * app's own functions, and follows helpers that pass parameters through to their callers.
 */
import ts from "typescript";

export type FaultKind = "function" | "token" | "record" | "open-spread" | "unchecked";

export interface RouteFault {
  file: string;
  line: number;
  kind: FaultKind;
  /** where in the parameters, e.g. "params.onEditPost" */
  path: string;
  detail: string;
}

export interface WalkOptions {
  /** Files whose route openings are walked (absolute paths). */
  files: readonly string[];
  /** Makes a file name short for the report. */
  relative?: (file: string) => string;
  /**
   * Parameter names that read like a record but hold plain values at that place, keyed by
   * "file:name" (relative file name), with the reason.
   */
  plainRecordNames?: Readonly<Record<string, string>>;
}

// Names of session tokens, passwords and keys, as members of a record or parameters.
export const SECRET_NAME =
  /^(jwt|ssotoken|sso_token|token|password|authorization|push_token|orvuserdeviceuuid)$|token$|secret$|serverkey$|apikey$|api_key$/i;
// Parameters named like this hand on the event configuration, the user's account or a handle.
const RECORD_NAME =
  /^(config|activeConference|active_conference|eventConfig|conferenceConfig|userInfo|authStatus|user|navigation|stores?|sessionDetailData)$/;
// Reading one of these members reads a token.
const TOKEN_MEMBER = /^(ssotoken|sso_token|jwt|token)$/i;

type FnNode = ts.FunctionDeclaration | ts.MethodDeclaration | ts.ArrowFunction | ts.FunctionExpression;

const isFn = (n: ts.Node): n is FnNode =>
  ts.isFunctionDeclaration(n) ||
  ts.isMethodDeclaration(n) ||
  ts.isArrowFunction(n) ||
  ts.isFunctionExpression(n);

function strip(e: ts.Expression): ts.Expression {
  let x = e;
  for (;;) {
    if (
      ts.isParenthesizedExpression(x) ||
      ts.isAsExpression(x) ||
      ts.isNonNullExpression(x) ||
      ts.isTypeAssertionExpression(x) ||
      ts.isSatisfiesExpression(x) ||
      ts.isAwaitExpression(x)
    )
      x = x.expression;
    else return x;
  }
}

function propName(n: ts.PropertyName | ts.MemberName): string | undefined {
  if (ts.isIdentifier(n) || ts.isPrivateIdentifier(n) || ts.isStringLiteral(n) || ts.isNumericLiteral(n))
    return n.text;
  return undefined;
}

/** The route-opening calls and where their parameters are: (call, index of the parameters argument). */
function routeCall(call: ts.CallExpression, checker: ts.TypeChecker): number | undefined {
  const callee = call.expression;
  const name = ts.isPropertyAccessExpression(callee)
    ? callee.name.text
    : ts.isIdentifier(callee)
      ? callee.text
      : "";
  switch (name) {
    case "navigate":
      return 1;
    case "navigateByName":
      return 2;
    case "qualifiedRoute":
    case "enterRootRoute":
      return 1;
    case "setParams":
      return 0;
    case "push":
    case "replace": {
      if (!ts.isPropertyAccessExpression(callee)) return undefined;
      const receiver = callee.expression;
      if (ts.isIdentifier(receiver) && receiver.text === "StackActions") return 1;
      return checker.getTypeAtLocation(receiver).getProperty("navigate") ? 1 : undefined;
    }
    default:
      return undefined;
  }
}

export function routeParamFaults(program: ts.Program, options: WalkOptions): RouteFault[] {
  const checker = program.getTypeChecker();
  const files = new Set(options.files);
  const rel = options.relative ?? ((f: string) => f);
  const plainNames = options.plainRecordNames ?? {};
  const faults: RouteFault[] = [];
  const reported = new Set<string>();
  const appFile = (sf: ts.SourceFile) => !sf.isDeclarationFile && !sf.fileName.includes("/node_modules/");

  const report = (at: ts.Node, kind: FaultKind, path: string, detail: string) => {
    const sf = at.getSourceFile();
    const line = sf.getLineAndCharacterOfPosition(at.getStart()).line + 1;
    const key = `${sf.fileName}:${line}:${kind}:${path}`;
    if (reported.has(key)) return;
    reported.add(key);
    faults.push({ file: rel(sf.fileName), line, kind, path, detail });
  };

  // ---- declarations --------------------------------------------------------------------------

  function declarationOf(e: ts.Expression): ts.Declaration | undefined {
    // `{ params }` names the variable `params`, not a new member
    let sym =
      ts.isIdentifier(e) && e.parent && ts.isShorthandPropertyAssignment(e.parent) && e.parent.name === e
        ? checker.getShorthandAssignmentValueSymbol(e.parent)
        : checker.getSymbolAtLocation(e);
    if (sym && sym.flags & ts.SymbolFlags.Alias) sym = checker.getAliasedSymbol(sym);
    return sym?.valueDeclaration ?? sym?.declarations?.[0];
  }

  function functionOf(callee: ts.Expression): FnNode | undefined {
    const d = declarationOf(callee);
    if (!d || !appFile(d.getSourceFile())) return undefined;
    if (isFn(d)) return d;
    if (ts.isVariableDeclaration(d) && d.initializer) {
      const init = strip(d.initializer);
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return init;
    }
    if (ts.isPropertyAssignment(d)) {
      const init = strip(d.initializer);
      if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return init;
    }
    return undefined;
  }

  function returnsOf(fn: FnNode): ts.Expression[] {
    if (!fn.body) return [];
    if (!ts.isBlock(fn.body)) return [fn.body];
    const out: ts.Expression[] = [];
    const visit = (n: ts.Node) => {
      if (n !== fn && isFn(n)) return;
      if (ts.isReturnStatement(n) && n.expression) out.push(n.expression);
      ts.forEachChild(n, visit);
    };
    visit(fn.body);
    return out;
  }

  /** The parameter of an enclosing function that an identifier names, with its position. */
  function parameterOf(id: ts.Identifier): { fn: FnNode; index: number } | undefined {
    const d = declarationOf(id);
    if (!d || !ts.isParameter(d) || !ts.isIdentifier(d.name)) return undefined;
    const fn = d.parent;
    if (!isFn(fn)) return undefined;
    return { fn, index: fn.parameters.indexOf(d) };
  }

  // ---- what a value can be --------------------------------------------------------------------

  /**
   * The expressions the value at `path` inside `e` can be, followed through constants, object
   * literals, conditionals and the app's own functions. An expression that cannot be followed
   * is given back as it is (with the rest of the path unresolved).
   */
  function valuesAt(
    e: ts.Expression,
    path: string[],
    depth: number,
    seen: Set<ts.Node>,
  ): { expr: ts.Expression; rest: string[] }[] {
    const x = strip(e);
    if (depth > 12 || seen.has(x)) return [{ expr: x, rest: path }];
    const next = new Set(seen).add(x);
    if (path.length === 0) return [{ expr: x, rest: [] }];
    const [head, ...rest] = path;
    if (ts.isObjectLiteralExpression(x)) {
      const out: { expr: ts.Expression; rest: string[] }[] = [];
      for (const p of x.properties) {
        if (ts.isPropertyAssignment(p) && propName(p.name) === head)
          out.push(...valuesAt(p.initializer, rest, depth + 1, next));
        else if (ts.isShorthandPropertyAssignment(p) && p.name.text === head)
          out.push(...valuesAt(p.name, rest, depth + 1, next));
        else if (ts.isSpreadAssignment(p))
          out.push(...valuesAt(p.expression, path, depth + 1, next).filter((v) => v.rest.length === 0));
      }
      return out;
    }
    if (ts.isConditionalExpression(x))
      return [
        ...valuesAt(x.whenTrue, path, depth + 1, next),
        ...valuesAt(x.whenFalse, path, depth + 1, next),
      ];
    if (
      ts.isBinaryExpression(x) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(x.operatorToken.kind)
    )
      return [...valuesAt(x.left, path, depth + 1, next), ...valuesAt(x.right, path, depth + 1, next)];
    if (ts.isIdentifier(x)) {
      const d = declarationOf(x);
      if (d && ts.isVariableDeclaration(d) && d.initializer && ts.isIdentifier(d.name))
        return valuesAt(d.initializer, path, depth + 1, next);
      return [{ expr: x, rest: path }];
    }
    if (ts.isPropertyAccessExpression(x))
      return valuesAt(x.expression, [x.name.text, ...path], depth + 1, next);
    if (ts.isCallExpression(x)) {
      const fn = functionOf(x.expression);
      if (fn) return returnsOf(fn).flatMap((r) => valuesAt(r, path, depth + 1, next));
    }
    return [{ expr: x, rest: path }];
  }

  // ---- tokens ---------------------------------------------------------------------------------

  const returnMemo = new Map<string, boolean>();
  const fnIds = new Map<FnNode, number>();

  function returnsToken(fn: FnNode, path: string[]): boolean {
    if (!fnIds.has(fn)) fnIds.set(fn, fnIds.size);
    const key = `${fnIds.get(fn)}:${path.join(".")}`;
    const known = returnMemo.get(key);
    if (known !== undefined) return known;
    returnMemo.set(key, false); // a recursive call answers "no" while the first one runs
    const answer = returnsOf(fn).some((r) => carriesToken(r, path, 0));
    returnMemo.set(key, answer);
    return answer;
  }

  /** Whether a variable is changed with a token after it was made (`url.searchParams.set("token", t)`). */
  function mutatedWithToken(decl: ts.VariableDeclaration, depth: number): boolean {
    const sym = checker.getSymbolAtLocation(decl.name);
    if (!sym) return false;
    let scope: ts.Node = decl;
    while (scope.parent && !isFn(scope) && !ts.isSourceFile(scope)) scope = scope.parent;
    let found = false;
    const visit = (n: ts.Node) => {
      if (found) return;
      if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
        let root: ts.Expression = n.expression.expression;
        while (ts.isPropertyAccessExpression(root)) root = root.expression;
        if (
          ts.isIdentifier(root) &&
          checker.getSymbolAtLocation(root) === sym &&
          n.arguments.some((a) => carriesToken(a, [], depth + 1))
        )
          found = true;
      }
      ts.forEachChild(n, visit);
    };
    visit(scope);
    return found;
  }

  function carriesToken(e: ts.Expression, path: string[], depth: number): boolean {
    if (depth > 14) return false;
    const x = strip(e);
    if (ts.isStringLiteral(x) || ts.isNumericLiteral(x) || ts.isNoSubstitutionTemplateLiteral(x))
      return false;
    if (ts.isTemplateExpression(x))
      return x.templateSpans.some((s) => carriesToken(s.expression, [], depth + 1));
    if (ts.isIdentifier(x)) {
      const d = declarationOf(x);
      if (d && ts.isVariableDeclaration(d) && d.initializer) {
        if (ts.isIdentifier(d.name))
          return (
            carriesToken(d.initializer, path, depth + 1) || (path.length === 0 && mutatedWithToken(d, depth))
          );
        if (ts.isObjectBindingPattern(d.name)) return false;
      }
      if (d && ts.isBindingElement(d) && d.parent && ts.isObjectBindingPattern(d.parent)) {
        const decl = d.parent.parent;
        const member = d.propertyName
          ? propName(d.propertyName)
          : ts.isIdentifier(d.name)
            ? d.name.text
            : undefined;
        if (member && ts.isVariableDeclaration(decl) && decl.initializer)
          return carriesToken(decl.initializer, [member, ...path], depth + 1);
      }
      return false;
    }
    if (ts.isPropertyAccessExpression(x)) {
      if (path.length === 0 && TOKEN_MEMBER.test(x.name.text)) return true;
      return carriesToken(x.expression, [x.name.text, ...path], depth + 1);
    }
    if (ts.isElementAccessExpression(x) && ts.isStringLiteral(x.argumentExpression)) {
      if (path.length === 0 && TOKEN_MEMBER.test(x.argumentExpression.text)) return true;
      return carriesToken(x.expression, [x.argumentExpression.text, ...path], depth + 1);
    }
    if (ts.isObjectLiteralExpression(x)) {
      const [head, ...rest] = path;
      return x.properties.some((p) => {
        if (ts.isSpreadAssignment(p)) return carriesToken(p.expression, path, depth + 1);
        if (ts.isPropertyAssignment(p))
          return (
            (head === undefined || propName(p.name) === head) && carriesToken(p.initializer, rest, depth + 1)
          );
        if (ts.isShorthandPropertyAssignment(p))
          return (head === undefined || p.name.text === head) && carriesToken(p.name, rest, depth + 1);
        return false;
      });
    }
    if (ts.isArrayLiteralExpression(x))
      return x.elements.some((el) =>
        carriesToken(ts.isSpreadElement(el) ? el.expression : el, [], depth + 1),
      );
    if (ts.isConditionalExpression(x))
      return carriesToken(x.whenTrue, path, depth + 1) || carriesToken(x.whenFalse, path, depth + 1);
    if (ts.isBinaryExpression(x)) {
      const k = x.operatorToken.kind;
      if (
        [
          ts.SyntaxKind.QuestionQuestionToken,
          ts.SyntaxKind.BarBarToken,
          ts.SyntaxKind.AmpersandAmpersandToken,
          ts.SyntaxKind.CommaToken,
        ].includes(k)
      )
        return (
          (k !== ts.SyntaxKind.AmpersandAmpersandToken && carriesToken(x.left, path, depth + 1)) ||
          carriesToken(x.right, path, depth + 1)
        );
      if (k === ts.SyntaxKind.PlusToken)
        return carriesToken(x.left, [], depth + 1) || carriesToken(x.right, [], depth + 1);
      return false;
    }
    if (ts.isCallExpression(x) || ts.isNewExpression(x)) {
      const args = x.arguments ?? [];
      const fn = ts.isCallExpression(x) ? functionOf(x.expression) : undefined;
      if (fn && returnsToken(fn, path)) return true;
      if (path.length > 0) return false;
      const receiver = ts.isPropertyAccessExpression(x.expression) ? x.expression.expression : undefined;
      // a helper that turns or joins its arguments (String, encodeURIComponent, `url.toString()`)
      return (
        args.some((a) => carriesToken(a, [], depth + 1)) ||
        (receiver !== undefined && carriesToken(receiver, [], depth + 1))
      );
    }
    return false;
  }

  // ---- types ----------------------------------------------------------------------------------

  // `inside`: the value was followed into a function, where loosely typed steps are expected
  function typeFaults(
    type: ts.Type,
    at: ts.Node,
    path: string,
    seen: Set<ts.Type>,
    depth: number,
    inside: boolean,
  ): void {
    if (depth > 5 || seen.has(type)) return;
    seen.add(type);
    if (type.flags & ts.TypeFlags.Any) {
      if (!inside) report(at, "unchecked", path, "typed any: cannot tell that it holds plain values");
      return;
    }
    if (type.isUnionOrIntersection())
      return type.types.forEach((t) => typeFaults(t, at, path, seen, depth, inside));
    if (!(type.flags & ts.TypeFlags.Object)) return;
    if (type.getCallSignatures().length > 0 || type.getConstructSignatures().length > 0)
      return report(at, "function", path, checker.typeToString(type));
    if (checker.isArrayType(type) || checker.isTupleType(type)) {
      for (const t of checker.getTypeArguments(type as ts.TypeReference))
        typeFaults(t, at, `${path}[]`, seen, depth + 1, inside);
      return;
    }
    // the language's own objects (a Date, a Map) are not walked member by member
    const decl = type.getSymbol()?.declarations?.[0];
    if (decl && /\/typescript\/lib\//.test(decl.getSourceFile().fileName)) return;
    if (type.getProperty("_raw") && type.getProperty("collection"))
      return report(at, "record", path, `a database row (${checker.typeToString(type)})`);
    for (const p of type.getProperties()) {
      const name = p.getName();
      if (SECRET_NAME.test(name)) {
        report(at, "token", `${path}.${name}`, "a token or key travels with the record");
        continue;
      }
      const t = checker.getTypeOfSymbolAtLocation(p, at);
      typeFaults(t, at, `${path}.${name}`, seen, depth + 1, inside);
    }
    const index = type.getStringIndexType();
    if (index) typeFaults(index, at, `${path}[*]`, seen, depth + 1, inside);
  }

  const openEnded = (t: ts.Type): boolean =>
    (t.flags & (ts.TypeFlags.Any | ts.TypeFlags.Unknown)) !== 0 ||
    (t.isUnion() ? t.types.some(openEnded) : t.getStringIndexType() !== undefined);

  // ---- the walk -------------------------------------------------------------------------------

  const wrappers = new Map<FnNode, Set<number>>();
  const registerWrapper = (fn: FnNode, index: number) => {
    const set = wrappers.get(fn) ?? new Set<number>();
    const added = !set.has(index);
    set.add(index);
    wrappers.set(fn, set);
    return added;
  };
  let wrappersChanged = false;

  /** `typed` is the expression as written (its asserted type holds); `inside` is set within a function the walk followed. */
  function leaf(typed: ts.Expression, path: string, inside: boolean): void {
    const e = strip(typed);
    typeFaults(checker.getTypeAtLocation(typed), typed, path, new Set(), 0, inside);
    if (carriesToken(e, [], 0))
      report(e, "token", path, `the value is built with a sign-on token (${e.getText().slice(0, 60)})`);
  }

  /** A parameter of the function that opens the route: what its callers hand in is walked there. */
  function handedIn(e: ts.Expression, bindings: Bindings): boolean {
    const x = strip(e);
    if (bindings || !ts.isIdentifier(x)) return false;
    const param = parameterOf(x);
    return param !== undefined && encloses(param.fn, currentSite);
  }

  // Inside a function the walk descended into, its parameters stand for the call's arguments.
  type Bindings = ReadonlyMap<ts.ParameterDeclaration, ts.Expression> | undefined;

  function bind(fn: FnNode, call: ts.CallExpression): Map<ts.ParameterDeclaration, ts.Expression> {
    const out = new Map<ts.ParameterDeclaration, ts.Expression>();
    fn.parameters.forEach((p, i) => {
      if (call.arguments[i]) out.set(p, call.arguments[i]);
    });
    return out;
  }

  function walkValue(
    e: ts.Expression,
    path: string,
    depth: number,
    seen: Set<ts.Node>,
    bindings?: Bindings,
  ): void {
    const x = strip(e);
    if (depth > 10 || seen.has(x)) return;
    const next = new Set(seen).add(x);
    const walk = (v: ts.Expression, where: string) => walkValue(v, where, depth + 1, next, bindings);
    if (ts.isObjectLiteralExpression(x)) {
      for (const p of x.properties) {
        if (ts.isSpreadAssignment(p)) {
          const t = checker.getTypeAtLocation(p.expression);
          if (openEnded(t) && !handedIn(p.expression, bindings))
            report(
              p,
              "open-spread",
              `${path}...`,
              `spreads ${p.expression.getText().slice(0, 40)}, which can hold anything`,
            );
          walk(p.expression, path);
          continue;
        }
        if (ts.isMethodDeclaration(p) || ts.isGetAccessor(p) || ts.isSetAccessor(p)) {
          report(p, "function", `${path}.${propName(p.name) ?? "?"}`, "a method");
          continue;
        }
        const name = propName(p.name) ?? "?";
        const value = ts.isPropertyAssignment(p)
          ? p.initializer
          : ts.isShorthandPropertyAssignment(p)
            ? p.name
            : undefined;
        if (!value) continue;
        const where = `${path}.${name}`;
        if (SECRET_NAME.test(name) && !(checker.getTypeAtLocation(value).flags & ts.TypeFlags.BooleanLike))
          report(p, "token", where, "a parameter named like a token or key");
        if (RECORD_NAME.test(name) && !plainNames[`${rel(p.getSourceFile().fileName)}:${name}`]) {
          const t = checker.getTypeAtLocation(value);
          if (
            t.flags &
              (ts.TypeFlags.Object | ts.TypeFlags.Any | ts.TypeFlags.Unknown | ts.TypeFlags.NonPrimitive) ||
            t.isUnion()
          )
            report(p, "record", where, `"${name}" hands on a whole record`);
        }
        walk(value, where);
      }
      return;
    }
    if (ts.isConditionalExpression(x)) {
      walk(x.whenTrue, path);
      walk(x.whenFalse, path);
      return;
    }
    if (
      ts.isBinaryExpression(x) &&
      [
        ts.SyntaxKind.QuestionQuestionToken,
        ts.SyntaxKind.BarBarToken,
        ts.SyntaxKind.AmpersandAmpersandToken,
      ].includes(x.operatorToken.kind)
    ) {
      if (x.operatorToken.kind !== ts.SyntaxKind.AmpersandAmpersandToken) walk(x.left, path);
      walk(x.right, path);
      return;
    }
    if (ts.isArrayLiteralExpression(x)) {
      x.elements.forEach((el) => walk(ts.isSpreadElement(el) ? el.expression : el, `${path}[]`));
      return;
    }
    if (ts.isIdentifier(x)) {
      const d = declarationOf(x);
      if (d && ts.isParameter(d)) {
        const bound = bindings?.get(d);
        if (bound) return walk(bound, path);
        const param = parameterOf(x);
        if (param && !bindings && encloses(param.fn, currentSite)) {
          // handed in by the caller of the function that opens the route: its callers' arguments
          // are walked instead
          if (registerWrapper(param.fn, param.index)) wrappersChanged = true;
          return;
        }
        return leaf(e, path, bindings !== undefined);
      }
      if (
        d &&
        ts.isVariableDeclaration(d) &&
        d.initializer &&
        ts.isIdentifier(d.name) &&
        appFile(d.getSourceFile())
      )
        walk(d.initializer, path);
      return leaf(e, path, bindings !== undefined);
    }
    if (ts.isCallExpression(x)) {
      const fn = functionOf(x.expression);
      if (fn) {
        const inner = bind(fn, x);
        for (const r of returnsOf(fn)) walkValue(r, path, depth + 1, next, inner);
      }
      return leaf(e, path, bindings !== undefined);
    }
    if (ts.isPropertyAccessExpression(x)) {
      for (const v of valuesAt(x.expression, [x.name.text], 0, new Set()))
        if (v.rest.length === 0 && v.expr !== x) walk(v.expr, path);
      return leaf(e, path, bindings !== undefined);
    }
    leaf(e, path, bindings !== undefined);
  }

  let currentSite: ts.Node | undefined;
  const encloses = (fn: ts.Node, site: ts.Node | undefined): boolean => {
    for (let n = site; n; n = n.parent) if (n === fn) return true;
    return false;
  };

  function walkCall(call: ts.CallExpression, index: number): void {
    const arg = call.arguments[index];
    if (!arg) return;
    currentSite = call;
    // navigate({ name, params }) names the parameters inside one object
    if (index === 1 && call.arguments.length === 1) return;
    walkValue(arg, "params", 0, new Set());
  }

  const sources = program.getSourceFiles().filter((sf) => files.has(sf.fileName));
  const calls: ts.CallExpression[] = [];
  for (const sf of sources) {
    const visit = (n: ts.Node) => {
      if (ts.isCallExpression(n)) calls.push(n);
      ts.forEachChild(n, visit);
    };
    visit(sf);
  }
  for (const call of calls) {
    const index = routeCall(call, checker);
    if (index !== undefined) {
      const only = call.arguments.length === 1 && index === 1 ? strip(call.arguments[0]) : undefined;
      currentSite = call;
      if (only && ts.isObjectLiteralExpression(only)) walkValue(only, "route", 0, new Set());
      else walkCall(call, index);
    }
  }
  // helpers that hand their own parameters on: walk what their callers give them, until no new
  // helper turns up
  const walked = new Set<string>();
  do {
    wrappersChanged = false;
    for (const call of calls) {
      const fn = functionOf(call.expression);
      const positions = fn && wrappers.get(fn);
      if (!positions) continue;
      for (const i of positions) {
        const key = `${call.pos}:${call.getSourceFile().fileName}:${i}`;
        if (walked.has(key)) continue;
        walked.add(key);
        walkCall(call, i);
      }
    }
  } while (wrappersChanged);
  return faults;
}

/**
 * The typed route map: every `…ParamList` type of a file, route by route. A parameter type may not
 * hold a function, a token or key, an untyped (`any`) value, or a member named like a whole record
 * (the event configuration, a user) unless `plainMembers` names it ("Route.member") as plain data.
 */
export function routeMapFaults(
  program: ts.Program,
  file: string,
  plainMembers: Readonly<Record<string, string>> = {},
): RouteFault[] {
  const checker = program.getTypeChecker();
  const sf = program.getSourceFile(file);
  if (!sf) throw new Error(`not in the program: ${file}`);
  const faults: RouteFault[] = [];
  const line = (n: ts.Node) => sf.getLineAndCharacterOfPosition(n.getStart()).line + 1;
  const walk = (
    type: ts.Type,
    at: ts.Node,
    route: string,
    path: string,
    seen: Set<ts.Type>,
    depth: number,
  ) => {
    if (depth > 6 || seen.has(type)) return;
    seen.add(type);
    const fault = (kind: FaultKind, detail: string, where = path) =>
      faults.push({ file, line: line(at), kind, path: where, detail });
    if (type.flags & ts.TypeFlags.Any) return fault("unchecked", "typed any");
    if (type.isUnionOrIntersection()) return type.types.forEach((t) => walk(t, at, route, path, seen, depth));
    if (!(type.flags & ts.TypeFlags.Object)) return;
    if (type.getCallSignatures().length > 0) return fault("function", checker.typeToString(type));
    if (checker.isArrayType(type))
      return checker
        .getTypeArguments(type as ts.TypeReference)
        .forEach((t) => walk(t, at, route, `${path}[]`, seen, depth + 1));
    for (const p of type.getProperties()) {
      const name = p.getName();
      const where = `${path}.${name}`;
      if (SECRET_NAME.test(name)) fault("token", "a token or key", where);
      else if (RECORD_NAME.test(name) && !plainMembers[`${route}.${name}`])
        fault("record", `"${name}" names a whole record`, where);
      walk(checker.getTypeOfSymbolAtLocation(p, at), at, route, where, seen, depth + 1);
    }
  };
  for (const st of sf.statements) {
    if (!ts.isTypeAliasDeclaration(st) || !/ParamList$/.test(st.name.text)) continue;
    const list = checker.getTypeAtLocation(st.name);
    for (const route of list.getProperties()) {
      const t = checker.getTypeOfSymbolAtLocation(route, st);
      // a route that opens a nested navigator on one of its screens: that navigator's list is walked itself
      const members = t.isUnion() ? t.types : [t];
      if (members.some((m) => m.getProperty("screen") && m.getStringIndexType())) continue;
      walk(t, st, route.getName(), `${st.name.text}.${route.getName()}`, new Set(), 0);
    }
  }
  return faults;
}
