/*
 * Gives TypeScript importers ESLint's own types for the rule and plugin.
 */
import type { ESLint, Rule } from 'eslint';

export declare const accessibleNameRule: Rule.RuleModule;
export declare const accessibleNamePlugin: ESLint.Plugin;
