// Every operation module registers its paths when imported.
import './login.js'
import './user.js'
import './company.js'
import './counts.js'
import './conversations.js'
import './phrases.js'
import './dictionaries.js'
import './push.js'
