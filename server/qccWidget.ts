/*
 * Serves a browser script and the search route it calls. A page loads the script and calls
 * QCC.init, which draws the box; typing then fetches matches from the search route, and a click
 * hands the chosen company to the page's onSelect. The server side keeps no state, while each box
 * in the browser counts its own requests.
 */
import type { FastifyInstance } from 'fastify'
import { searchRegister } from './data/qccRegister.js'

// Stand-in of the company-lookup widget, the outside search box that the client's hybrid page
// loads by script. It keeps the widget's contract: the script defines `QCC.init` with `el`,
// `placeholder` and `onSelect`, draws a search box in the element and reports a pick with
// `companyName`. Its suggestions come from the stand-in's company register.

export const QCC_WIDGET_PATHS = ['/qcc/sdk.js', '/qcc/search']

/**
 * Sent to the browser as it stands. String.raw keeps backslashes, but a backtick or a dollar sign
 * before a brace would still break the template. currentScript is read at once because it is null
 * in later callbacks; its origin directs searches to the server that delivered the script. Names
 * are set as textContent, so markup in them shows as plain text. If the request for "a" answers
 * after "ab" was typed, mine is 1 and asked is 2, so it is dropped. Clearing the box also raises
 * asked, so a late answer cannot refill the list.
 */
const SCRIPT = String.raw`(function () {
  'use strict'
  var script = document.currentScript
  var source = script && script.src ? new URL(script.src) : null
  var origin = source ? source.origin : ''
  var key = source ? source.searchParams.get('key') || '' : ''

  var style = document.createElement('style')
  style.textContent = '.qcc-box{padding:12px 16px}' +
    '.qcc-input{box-sizing:border-box;width:100%;height:40px;padding:0 12px;border:1px solid #dcdfe6;border-radius:20px;font-size:15px;outline:none}' +
    '.qcc-list{margin:8px 0 0;padding:0;list-style:none}' +
    '.qcc-item{padding:12px 4px;border-bottom:1px solid #f0f0f0;cursor:pointer}' +
    '.qcc-name{font-size:15px;color:#333}.qcc-meta{margin-top:4px;font-size:12px;color:#999}'
  document.head.appendChild(style)

  function init(options) {
    var host = document.getElementById(options.el)
    if (!host) return
    var box = document.createElement('div')
    box.className = 'qcc-box'
    var input = document.createElement('input')
    input.className = 'qcc-input'
    input.type = 'search'
    input.placeholder = options.placeholder || ''
    var list = document.createElement('ul')
    list.className = 'qcc-list'
    box.appendChild(input)
    box.appendChild(list)
    host.appendChild(box)

    // Only the answer for the latest text is shown.
    var asked = 0
    function render(items) {
      list.innerHTML = ''
      items.forEach(function (item) {
        var row = document.createElement('li')
        row.className = 'qcc-item'
        var name = document.createElement('div')
        name.className = 'qcc-name'
        name.textContent = item.Name
        var meta = document.createElement('div')
        meta.className = 'qcc-meta'
        meta.textContent = item.OperName + ' · ' + item.StartDate
        row.appendChild(name)
        row.appendChild(meta)
        row.addEventListener('click', function () {
          if (typeof options.onSelect === 'function') options.onSelect({ companyName: item.Name, creditCode: item.CreditCode, keyNo: item.KeyNo })
        })
        list.appendChild(row)
      })
    }
    input.addEventListener('input', function () {
      var word = input.value.trim()
      var mine = ++asked
      if (!word) return render([])
      fetch(origin + '/qcc/search?key=' + encodeURIComponent(key) + '&searchKey=' + encodeURIComponent(word))
        .then(function (res) { return res.json() })
        .then(function (answer) { if (mine === asked) render(answer.Result || []) })
        .catch(function () {})
    })
  }

  window.QCC = { init: init }
})()
`

export function registerQccWidget(app: FastifyInstance): void {
  app.get('/qcc/sdk.js', (_req, reply) => {
    reply.type('application/javascript; charset=utf-8')
    return SCRIPT
  })

  // Only searchKey is read; the key the script sends along has no effect on the result.
  app.get('/qcc/search', (req) => {
    const found = searchRegister(String((req.query as Record<string, string | undefined>).searchKey ?? ''))
    // Status is a member of the body, and the HTTP status stays 200 even when nothing is found.
    // The script looks at Result alone, so an empty list simply clears the suggestions.
    return { Status: found.length ? '200' : '201', Result: found }
  })
}
