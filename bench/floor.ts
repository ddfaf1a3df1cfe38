// A screen's floor: the least a page can do for the same data. It sends the screen's recorded
// requests, each as soon as as many answers are in as when the screen sent it, and writes the
// records of the row answer as plain text rows, the other answers as plain text.
import type { RecordedRequest } from './record';

/** Class of the floor's rows, for the probe. */
export const floorRow = '.row';

/** The floor page for `requests`, whose `rowsFrom` answer (a path) holds the rows. */
export function floorPage(requests: RecordedRequest[], rowsFrom: string): string {
  // "<" in a recorded text must not end the inline script.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>floor</title>
  </head>
  <body>
    <div id="rows"></div>
    <div id="other"></div>
    <script>
      var requests = ${json(requests)};
      var rowsFrom = ${json(rowsFrom)};
      var answered = 0;
      var next = 0;
      function records(data) {
        if (Array.isArray(data)) return data;
        return data && Array.isArray(data.list) ? data.list : [data];
      }
      function write(request, text) {
        var isRows = request.url.split('?')[0].slice(-rowsFrom.length) === rowsFrom;
        var box = document.getElementById(isRows ? 'rows' : 'other');
        records(JSON.parse(text).data).forEach(function (record) {
          var line = document.createElement('div');
          if (isRows) line.className = 'row';
          line.textContent = Object.keys(Object(record))
            .map(function (name) {
              return record[name] == null ? '' : String(record[name]);
            })
            .join(' ');
          box.appendChild(line);
        });
        answered++;
        sendDue();
      }
      function send(request) {
        var xhr = new XMLHttpRequest();
        xhr.open(request.method, request.url, request.async);
        Object.keys(request.headers).forEach(function (name) {
          xhr.setRequestHeader(name, request.headers[name]);
        });
        if (request.async) {
          xhr.onload = function () {
            write(request, xhr.responseText);
          };
        }
        xhr.send(
          request.blobType === null ? request.body : new Blob([request.body], { type: request.blobType }),
        );
        if (!request.async) write(request, xhr.responseText);
      }
      function sendDue() {
        while (next < requests.length && requests[next].after <= answered) send(requests[next++]);
      }
      sendDue();
    </script>
  </body>
</html>
`;
}
