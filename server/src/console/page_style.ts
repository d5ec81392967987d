export const CONSOLE_STYLE = String.raw`
:root { color-scheme: light; --ink: #1f2933; --muted: #616e7c; --line: #d9e2ec; --bg: #f5f7fa;
  --accent: #059b53; --warn: #b44d12; --bad: #c62828; }
* { box-sizing: border-box; }
body { margin: 0; font: 14px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: var(--bg); }
header { position: sticky; top: 0; z-index: 1; display: flex; flex-wrap: wrap; gap: 8px 20px; align-items: center;
  padding: 10px 20px; background: #102a43; color: #fff; }
header h1 { margin: 0; font-size: 17px; }
header nav a { color: #bcccdc; margin-right: 12px; text-decoration: none; }
header nav a:hover { color: #fff; }
header .tools { margin-left: auto; display: flex; gap: 12px; align-items: center; }
#status { font-size: 12px; color: #bcccdc; }
#status.error { color: #ffb4a9; font-weight: 600; }
main { max-width: 1280px; margin: 0 auto; padding: 16px 20px 40px; display: grid; gap: 16px; }
section { background: #fff; border: 1px solid var(--line); border-radius: 8px; padding: 12px 16px; }
section h2 { margin: 0 0 8px; font-size: 15px; display: flex; gap: 12px; align-items: baseline; flex-wrap: wrap; }
section h2 .count { color: var(--muted); font-weight: 400; font-size: 13px; }
section h2 label { font-weight: 400; font-size: 13px; color: var(--muted); }
section h2 input[type=search] { font-size: 13px; font-weight: 400; }
.scroll { overflow: auto; max-height: 460px; }
table { width: 100%; border-collapse: collapse; }
th, td { text-align: left; padding: 5px 8px; border-bottom: 1px solid var(--line); vertical-align: top; }
th { position: sticky; top: 0; background: #f0f4f8; font-weight: 600; font-size: 12px; color: var(--muted); }
tr:nth-child(even) td { background: #fafbfc; }
td.num { text-align: right; font-variant-numeric: tabular-nums; }
.empty { color: var(--muted); padding: 8px 0; }
.code { font: 700 18px/1.2 ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace; letter-spacing: 1px; color: #0b4f31; }
.nocode { color: var(--muted); }
.badge { display: inline-block; padding: 1px 7px; border-radius: 10px; font-size: 12px; font-weight: 600; }
.badge.email { background: #e3f2fd; color: #0d47a1; }
.badge.whatsapp { background: #e0f5ea; color: #0b6b3a; }
.badge.pending { background: #fff4e0; color: var(--warn); }
.badge.completed { background: #e0f5ea; color: #0b6b3a; }
.badge.refunded { background: #eceff1; color: #455a64; }
.body-text { white-space: pre-wrap; word-break: break-word; margin: 4px 0 0; color: #334e68; font-size: 13px; }
details summary { cursor: pointer; color: var(--muted); overflow: hidden; text-overflow: ellipsis; white-space: nowrap; max-width: 520px; }
button { font: inherit; padding: 4px 12px; border-radius: 6px; border: 1px solid #9fb3c8; background: #fff; cursor: pointer; }
button:hover { background: #f0f4f8; }
button.primary { background: var(--accent); border-color: var(--accent); color: #fff; font-weight: 600; }
button.primary:hover { background: #04824a; }
button:disabled { opacity: .55; cursor: default; }
input, select, textarea { font: inherit; padding: 5px 8px; border: 1px solid #9fb3c8; border-radius: 6px; background: #fff; }
input[type=search] { min-width: 220px; }
.row-msg { font-size: 12px; margin-left: 6px; }
.row-msg.error, .result.error { color: var(--bad); }
form.push { display: grid; grid-template-columns: max-content minmax(0, 560px); gap: 8px 12px; align-items: center; }
form.push label { font-weight: 600; }
form.push textarea { min-height: 64px; resize: vertical; }
form.push .hint { grid-column: 2; color: var(--muted); font-size: 12px; margin-top: -4px; }
form.push .actions { grid-column: 2; display: flex; gap: 12px; align-items: center; }
.result { font-weight: 600; }
.result.ok { color: #0b6b3a; }
.broker-tools { display: flex; flex-wrap: wrap; gap: 6px 12px; align-items: center; margin: 0 0 8px; }
.broker-tools .hint { color: var(--muted); font-size: 12px; }
`;
