// Runs in the browser; raw, so its backslashes reach it unchanged. Every server
// value reaches the page through textContent or setAttribute, never as markup.
export const CONSOLE_SCRIPT = String.raw`
'use strict';
(function () {
  var REFRESH_MS = 2000;
  var MAX_ROWS = 200;
  var last = { outbox: '', redemptions: '', members: '' };
  var members = [];
  var busy = false;

  function $(id) { return document.getElementById(id); }

  function el(tag, attrs, children) {
    var node = document.createElement(tag);
    if (attrs) {
      Object.keys(attrs).forEach(function (key) {
        var value = attrs[key];
        if (value === undefined || value === null) return;
        if (key === 'text') node.textContent = String(value);
        else if (key === 'class') node.className = String(value);
        else node.setAttribute(key, String(value));
      });
    }
    (children || []).forEach(function (child) {
      if (child === null || child === undefined) return;
      node.append(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return node;
  }

  function text(value) {
    return value === null || value === undefined ? '' : String(value);
  }

  function when(value) {
    if (value === null || value === undefined || value === '') return '';
    var date = typeof value === 'number' ? new Date(value < 1e12 ? value * 1000 : value) : new Date(String(value));
    if (isNaN(date.getTime())) return String(value);
    function two(n) { return n < 10 ? '0' + n : String(n); }
    return date.getFullYear() + '-' + two(date.getMonth() + 1) + '-' + two(date.getDate()) + ' ' +
      two(date.getHours()) + ':' + two(date.getMinutes()) + ':' + two(date.getSeconds());
  }

  function number(value) {
    var n = Number(value);
    return isFinite(n) ? n.toLocaleString('en-US') : text(value);
  }

  function problem(body, res) {
    if (res && res.status === 403) return 'The console answers callers on this machine only.';
    if (body && typeof body === 'object') {
      var msg = body.msg || body.message || body.error;
      if (msg) return String(msg);
    }
    return res ? 'HTTP ' + res.status : 'No answer from the server';
  }

  function api(path, payload) {
    var init = { cache: 'no-store', headers: { 'Accept': 'application/json' } };
    if (payload !== undefined) {
      init.method = 'POST';
      init.headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(payload);
    }
    return fetch(path, init).then(function (res) {
      return res.json().catch(function () { return null; }).then(function (body) {
        if (!res.ok || !body || body.ok === false || body.response_status === 'error') {
          throw new Error(problem(body, res));
        }
        return body;
      });
    }, function () { throw new Error('No answer from the server'); });
  }

  function setStatus(message, isError) {
    var status = $('status');
    status.textContent = message;
    status.className = isError ? 'error' : '';
  }

  function copyButton(value) {
    var button = el('button', { type: 'button', 'data-testid': 'copy-code', title: 'Copy the code', text: 'Copy' });
    button.addEventListener('click', function () {
      if (navigator.clipboard) navigator.clipboard.writeText(value).catch(function () { /* not allowed here */ });
    });
    return button;
  }

  function fill(tbody, rows, emptyText, columns) {
    tbody.replaceChildren();
    if (rows.length === 0) {
      tbody.append(el('tr', {}, [el('td', { class: 'empty', colspan: columns, text: emptyText })]));
    } else {
      rows.forEach(function (row) { tbody.append(row); });
    }
  }

  // ---- outbox

  function preview(body) {
    var line = text(body).replace(/\s+/g, ' ').trim();
    return line.length > 90 ? line.slice(0, 89) + '…' : line || '(empty message)';
  }

  // A message's text with its web addresses (the activation link) as links that open in a new tab.
  function withLinks(body) {
    return text(body).split(/(https?:\/\/[^\s<>"']+)/).map(function (part, i) {
      return i % 2 === 1 ? el('a', { href: part, target: '_blank', rel: 'noopener noreferrer', text: part }) : part;
    });
  }

  function renderOutbox(items) {
    var filter = $('outbox-filter').value.trim().toLowerCase();
    var shown = items.filter(function (m) {
      return !filter || text(m.recipient).toLowerCase().indexOf(filter) >= 0;
    });
    $('outbox-count').textContent = shown.length === items.length
      ? items.length + ' messages' : shown.length + ' of ' + items.length + ' messages';
    var rows = shown.slice(0, MAX_ROWS).map(function (m) {
      var code = m.code === null || m.code === undefined || m.code === '' ? null : String(m.code);
      var channel = m.channel === 'whatsapp' ? 'whatsapp' : 'email';
      return el('tr', { 'data-testid': 'outbox-row', 'data-id': text(m.id), 'data-channel': channel,
        'data-recipient': text(m.recipient), 'data-code': code === null ? '' : code }, [
        el('td', { text: when(m.created_at) }),
        el('td', {}, [el('span', { class: 'badge ' + channel, text: channel === 'whatsapp' ? 'WhatsApp' : 'E-mail' })]),
        el('td', { text: text(m.recipient) }),
        el('td', {}, code === null ? [el('span', { class: 'nocode', text: '—' })] :
          [el('span', { class: 'code', 'data-testid': 'outbox-code', text: code }), ' ', copyButton(code)]),
        el('td', {}, [
          el('div', { text: text(m.subject) }),
          el('details', {}, [el('summary', { text: preview(m.body) }), el('p', { class: 'body-text' }, withLinks(m.body))]),
        ]),
      ]);
    });
    fill($('outbox-rows'), rows, filter ? 'No message for that recipient.' : 'No message sent yet.', 5);
  }

  // ---- redemptions

  function completeRedemption(item, button, note) {
    button.disabled = true;
    note.textContent = 'Completing…';
    note.className = 'row-msg';
    api('/console/api/redemptions/' + encodeURIComponent(text(item.id)) + '/complete', {}).then(function () {
      note.textContent = 'Completed';
      last.redemptions = '';
      return refresh();
    }, function (err) {
      button.disabled = false;
      note.textContent = err.message;
      note.className = 'row-msg error';
    });
  }

  function renderRedemptions(items) {
    var showAll = $('redemptions-all').checked;
    var pending = items.filter(function (r) { return r.status === 'pending'; });
    var shown = showAll ? pending.concat(items.filter(function (r) { return r.status !== 'pending'; })) : pending;
    $('redemptions-count').textContent = pending.length + ' pending';
    var rows = shown.slice(0, MAX_ROWS).map(function (r) {
      var status = text(r.status);
      var cells = [
        el('td', { text: text(r.id) }),
        el('td', { text: text(r.member_name) + ' (#' + text(r.member_id) + ')' }),
        el('td', { class: 'num', text: number(r.points) }),
        el('td', { class: 'num', text: 'Rp ' + number(r.amount) }),
        el('td', {}, [el('span', { class: 'code', 'data-testid': 'redemption-code', text: text(r.code) })]),
        el('td', {}, [el('span', { class: 'badge ' + status.replace(/[^a-z]/g, ''), 'data-testid': 'redemption-status', text: status })]),
        el('td', { text: when(r.created_at) }),
      ];
      var action = el('td');
      if (status === 'pending') {
        var button = el('button', { type: 'button', class: 'primary', 'data-testid': 'redemption-complete',
          'aria-label': 'Complete redemption ' + text(r.code), text: 'Complete' });
        var note = el('span', { class: 'row-msg', 'data-testid': 'redemption-message' });
        button.addEventListener('click', function () { completeRedemption(r, button, note); });
        action.append(button, note);
      }
      cells.push(action);
      return el('tr', { 'data-testid': 'redemption-row', 'data-id': text(r.id), 'data-code': text(r.code),
        'data-status': status, 'data-member-id': text(r.member_id) }, cells);
    });
    fill($('redemptions-rows'), rows, showAll ? 'No redemption yet.' : 'No pending redemption.', 8);
  }

  // ---- broker

  function renderBroker(body) {
    var status = $('broker-status');
    if (!body.running) {
      status.textContent = 'MQTT broker not running.';
      return;
    }
    var listeners = Number(body.listeners) || 0;
    status.textContent = 'MQTT: ' + (Number(body.connections) || 0) + ' connected, ' + listeners +
      (listeners === 1 ? ' app listening.' : ' apps listening.');
    status.setAttribute('data-listeners', String(listeners));
  }

  function dropBrokerConnections() {
    var button = $('broker-drop');
    var result = $('broker-drop-result');
    button.disabled = true;
    result.textContent = 'Dropping…';
    result.className = 'result';
    api('/console/api/broker/drop-connections', {}).then(function (body) {
      var dropped = Number(body.dropped) || 0;
      result.textContent = dropped === 0 ? 'No app was connected.'
        : 'Dropped ' + dropped + (dropped === 1 ? ' connection.' : ' connections.');
      result.className = 'result ok';
      result.setAttribute('data-dropped', String(dropped));
      return api('/console/api/broker').then(renderBroker, function () { /* the next refresh shows it */ });
    }, function (err) {
      result.textContent = err.message;
      result.className = 'result error';
      result.removeAttribute('data-dropped');
    }).then(function () { button.disabled = false; });
  }

  // ---- members and the push form

  function memberLabel(m) {
    return text(m.name) + ' <' + text(m.email) + '>' + (m.push_token ? '' : ' — no push token');
  }

  function renderMembers(items) {
    members = items;
    $('members-count').textContent = items.length + ' members';
    var rows = items.slice(0, MAX_ROWS).map(function (m) {
      var pick = el('button', { type: 'button', 'data-testid': 'member-push', text: 'Push…' });
      pick.addEventListener('click', function () {
        $('push-member').value = text(m.id);
        $('push-title').focus();
        $('push').scrollIntoView({ block: 'start' });
      });
      var end = el('button', { type: 'button', 'data-testid': 'member-end-sessions',
        'aria-label': 'End the sessions of ' + text(m.email), text: 'End sessions' });
      var note = el('span', { class: 'row-msg', 'data-testid': 'member-message' });
      end.addEventListener('click', function () { endSessions(m, end, note); });
      return el('tr', { 'data-testid': 'member-row', 'data-id': text(m.id), 'data-email': text(m.email) }, [
        el('td', { text: text(m.id) }),
        el('td', { text: text(m.name) }),
        el('td', { text: text(m.email) }),
        el('td', { text: text(m.phone) }),
        el('td', { text: text(m.member_type) }),
        el('td', { class: 'num', text: number(m.points) }),
        el('td', { text: m.push_token ? 'registered' : '—' }),
        el('td', { class: 'num', 'data-testid': 'member-sessions', text: number(m.sessions) }),
        el('td', {}, [pick, ' ', end, note]),
      ]);
    });
    fill($('members-rows'), rows, 'No member yet.', 9);

    var select = $('push-member');
    var chosen = select.value;
    select.replaceChildren(el('option', { value: '', text: 'Choose a member…' }));
    items.forEach(function (m) { select.append(el('option', { value: text(m.id), text: memberLabel(m) })); });
    if (items.some(function (m) { return text(m.id) === chosen; })) select.value = chosen;
  }

  // Logs the member out everywhere, so the app's session-expiry views can be tried.
  function endSessions(member, button, note) {
    button.disabled = true;
    note.textContent = 'Ending…';
    note.className = 'row-msg';
    api('/console/api/members/' + encodeURIComponent(text(member.id)) + '/end-sessions', {}).then(function (body) {
      var ended = Number(body.ended) || 0;
      note.textContent = ended === 1 ? '1 session ended' : ended + ' sessions ended';
      last.members = '';
      return refresh();
    }, function (err) {
      note.textContent = err.message;
      note.className = 'row-msg error';
    }).then(function () { button.disabled = false; });
  }

  function updatePushHint() {
    var inbox = $('push-action').value === 'inbox';
    $('push-data-id-hint').textContent = inbox
      ? 'Empty: a new inbox message with this title and body is created and announced.'
      : 'Empty: the member’s newest unused reward is announced.';
  }

  function sendPush(event) {
    event.preventDefault();
    var result = $('push-result');
    var member = members.find(function (m) { return text(m.id) === $('push-member').value; });
    if (!member) {
      result.textContent = 'Choose a member first.';
      result.className = 'result error';
      return;
    }
    var kind = $('push-kind').value;
    var payload = {
      member_id: member.id,
      action_type: $('push-action').value,
      title: $('push-title').value,
      body: $('push-body').value,
      kind: kind,
    };
    var dataId = $('push-data-id').value.trim();
    if (dataId) payload.data_id = dataId;
    var button = $('push-send');
    button.disabled = true;
    result.textContent = 'Sending…';
    result.className = 'result';
    api('/console/api/push', payload).then(function (body) {
      var delivered = Number(body.delivered) || 0;
      if (delivered > 0) {
        result.textContent = 'Delivered to ' + delivered + (delivered === 1 ? ' connected app.' : ' connected apps.');
      } else if (kind === 'opened') {
        result.textContent = 'No app connected with this member’s push token: it is queued and arrives as “opened” when the app connects.';
      } else {
        result.textContent = 'No app connected with this member’s push token: nothing delivered.';
      }
      result.className = 'result ok';
      result.setAttribute('data-delivered', String(delivered));
    }, function (err) {
      result.textContent = err.message;
      result.className = 'result error';
      result.removeAttribute('data-delivered');
    }).then(function () { button.disabled = false; });
  }

  // ---- refresh

  function section(name, path, render) {
    return api(path).then(function (body) {
      var items = Array.isArray(body.items) ? body.items : [];
      var json = JSON.stringify(items);
      // Unchanged data is not redrawn, so open details and focus survive a refresh.
      if (json !== last[name]) {
        last[name] = json;
        render(items);
      }
    });
  }

  function refresh() {
    if (busy) return Promise.resolve();
    busy = true;
    return Promise.all([
      section('redemptions', '/console/api/redemptions', renderRedemptions),
      section('outbox', '/console/api/outbox', renderOutbox),
      section('members', '/console/api/members', renderMembers),
      api('/console/api/broker').then(renderBroker),
    ]).then(function () {
      setStatus('Updated ' + when(Date.now()).slice(11), false);
    }, function (err) {
      setStatus(err.message, true);
    }).then(function () { busy = false; });
  }

  function tick() {
    var run = $('auto-refresh').checked && !document.hidden ? refresh() : Promise.resolve();
    run.then(function () { setTimeout(tick, REFRESH_MS); });
  }

  $('refresh').addEventListener('click', function () { last = { outbox: '', redemptions: '', members: '' }; refresh(); });
  $('outbox-filter').addEventListener('input', function () { renderOutbox(JSON.parse(last.outbox || '[]')); });
  $('redemptions-all').addEventListener('change', function () { renderRedemptions(JSON.parse(last.redemptions || '[]')); });
  $('push-action').addEventListener('change', updatePushHint);
  $('push-form').addEventListener('submit', sendPush);
  $('broker-drop').addEventListener('click', dropBrokerConnections);
  document.addEventListener('visibilitychange', function () { if (!document.hidden) refresh(); });
  updatePushHint();
  tick();
})();
`;
