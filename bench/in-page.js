// Measuring helpers that the benchmark puts into every page before the page's own scripts run.
// Every time is read in the page, on the clock of its navigation start (performance.now, event time stamps).
(() => {
  const bench = { longTasks: [], taps: [], keyups: [] };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('click', (event) => bench.taps.push(event.timeStamp), true);
  addEventListener('keyup', (event) => bench.keyups.push(event.timeStamp), true);

  // The time the frame after `ready()` first holds has been painted: a frame callback, then a task after it.
  bench.paintedWhen = (ready) =>
    new Promise((resolve) => {
      const check = () => {
        if (!ready()) return false;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
    });

  const shown = (element) => element !== null && element.checkVisibility();
  bench.isShown = (selector) => shown(document.querySelector(selector));

  // Task cards of the list that are not hidden; a hidden card carries display none on itself.
  bench.visibleCards = (listSelector) => {
    let count = 0;
    for (const card of document.querySelectorAll(`${listSelector} > li.task-item-wrapper`)) {
      if (card.style.display !== 'none' && !card.hidden) count += 1;
    }
    return count;
  };

  /** Starts watching; `bench.pending` then gives the painted time. */
  bench.watch = (kind, argument, count) => {
    const ready = kind === 'shown' ? () => bench.isShown(argument) : () => bench.visibleCards(argument) === count;
    bench.pending = bench.paintedWhen(ready);
  };

  bench.whitespaceTextNodes = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let count = 0;
    while (walker.nextNode()) if (walker.currentNode.nodeValue.trim() === '') count += 1;
    return count;
  };

  // The task cards as written by hand: createElement and textContent, a listener on each tappable element.
  function element(tag, className, text) {
    const node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }
  function iconButton(tag, className, icon, onTap) {
    const button = element(tag, `task-button ${className}`);
    button.append(element('i', `fa ${icon}`));
    if (onTap) button.addEventListener('click', onTap);
    return button;
  }
  function card(task, onTap) {
    const item = element('li', 'task-item-wrapper');
    // Written today without containment: every card is laid out and painted.
    item.style.contentVisibility = 'visible';
    const main = element('div', 'task-item help-task');
    main.addEventListener('click', onTap);
    const date = element('div', 'task-item-date-box');
    date.append(element('span', 'task-item-date', task.Date ?? ''), element('span', 'task-item-month', task.Month ?? ''), element('span', 'task-item-time', task.Time ?? ''));
    const info = element('div', 'task-item-info');
    const group = task.ProductMainGroup ?? {};
    info.append(
      element('h4', 'task-item-title', task.Customer?.Text ?? ''),
      element('p', 'task-item-subinfo', task.Customer?.PrimaryContactInfoText ?? ''),
      element('p', 'task-item-subinfo', task.RequestReason?.Name ?? ''),
      element('p', `task-item-subinfo ${group.CssClass ?? ''}`, group.Name ?? ''),
    );
    main.append(date, info);
    const actions = element('div', 'task-item-actions');
    const phone = iconButton('a', 'help-customer-phone', 'fa-phone');
    phone.href = `tel:0${task.Customer?.PrimaryContactInfoText ?? ''}`;
    actions.append(
      iconButton('button', 'help-cancel', 'fa-remove', onTap),
      iconButton('button', 'help-redirect', 'fa-share', onTap),
      phone,
      iconButton('button', 'help-start', task.ProgressStatus === 'true' ? 'fa-pause' : 'fa-play', onTap),
    );
    const address = element('div', 'task-item-address');
    const map = iconButton('a', 'help-customer-map', 'fa-map-marker');
    map.href = `geo:${task.Location ?? ''}`;
    address.append(element('span', 'task-item-address-text', task.AddressText ?? ''), map);
    const quote = element('div', 'task-item-subinfo-quote');
    quote.append(element('i', 'fa fa-comments'), element('span', '', `"${task.CallDescription ?? ''}"`));
    item.append(main, actions, address, quote);
    return item;
  }

  /** Asks for the same list the task list asks for, then draws it by hand; gives start and painted times. */
  bench.handWritten = (url, body) =>
    new Promise((resolve) => {
      const started = performance.now();
      const view = document.getElementById('view-container');
      const page = element('div', 'task-list-page');
      page.id = 'bench-baseline';
      const list = element('ul', 'task-list');
      page.append(list);
      const request = new XMLHttpRequest();
      request.open('POST', url);
      request.setRequestHeader('Content-Type', 'application/json; charset=utf-8');
      request.onload = () => {
        const tasks = JSON.parse(request.responseText).SummaryView;
        const onTap = () => {};
        for (const task of tasks) list.append(card(task, onTap));
        view.style.display = 'none';
        view.before(page);
        bench.paintedWhen(() => true).then((painted) => {
          page.remove();
          view.style.removeProperty('display');
          resolve({ started, painted, cards: tasks.length });
        });
      };
      request.send(JSON.stringify(body));
    });

  window.__bench = bench;
})();
